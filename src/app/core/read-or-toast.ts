import { KivApi } from './kiv-api.service';
import { UnexpectedAnswer } from './expected-answer';

/**
 * Runs one read or write of a service for a screen. A failed request shows `failed` (the default
 * text when unset), an answer that is not the promised record the default text; both give
 * undefined, so the screen changes nothing.
 */
export async function readOrToast<T>(
  kiv: Pick<KivApi, 'presentToast'>,
  read: () => Promise<T>,
  failed?: string | null,
): Promise<T | undefined> {
  try {
    return await read();
  } catch (err) {
    kiv.presentToast(err instanceof UnexpectedAnswer ? undefined : failed);
    return undefined;
  }
}

/** A write for a screen, with the toasts of `readOrToast`; whether it was done. */
export async function writeOrToast(
  kiv: Pick<KivApi, 'presentToast'>,
  write: () => Promise<void>,
  failed?: string | null,
): Promise<boolean> {
  return (await readOrToast(kiv, () => write().then(() => true), failed)) === true;
}
