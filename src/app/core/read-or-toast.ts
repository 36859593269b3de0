import { ToastService } from './toast.service';
import { UnexpectedAnswer } from './expected-answer';

/**
 * Runs one read or write of a service for a screen. A failed request shows `failed` (the default
 * text when unset, nothing when false), an answer that is not the promised record the default
 * text; both give undefined, so the screen changes nothing.
 */
export async function readOrToast<T>(
  toasts: Pick<ToastService, 'presentToast'>,
  read: () => Promise<T>,
  failed?: string | null | false,
): Promise<T | undefined> {
  try {
    return await read();
  } catch (err) {
    if (err instanceof UnexpectedAnswer) toasts.presentToast();
    else if (failed !== false) toasts.presentToast(failed);
    return undefined;
  }
}

/** A write for a screen, with the toasts of `readOrToast`; whether it was done. */
export async function writeOrToast(
  toasts: Pick<ToastService, 'presentToast'>,
  write: () => Promise<void>,
  failed?: string | null | false,
): Promise<boolean> {
  return (await readOrToast(toasts, () => write().then(() => true), failed)) === true;
}
