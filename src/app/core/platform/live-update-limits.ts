// How long the hot update may keep the "Please wait..." overlay up, how much it reads, and the
// two helpers that hold it to that.
// `capacitor.config.ts` gives the plugin the same download time.

/** `latest.json` is given up after this long. */
export const LATEST_TIME_LIMIT_MS = 5_000;
/** A `latest.json` longer than this is refused unread. */
export const LATEST_SIZE_LIMIT = 64 * 1024;
/** The plugin's own time for a download (its `httpTimeout`); the app waits no longer. */
export const DOWNLOAD_TIME_LIMIT_MS = 30_000;

/** The body as text, refused once it passes `limit` bytes whatever its Content-Length says. */
export async function readText(
  answer: Response,
  limit: number,
  signal: AbortSignal,
): Promise<string> {
  const tooLarge = () => new Error('The release list is too large');
  if (Number(answer.headers.get('content-length')) > limit) throw tooLarge();
  const reader = answer.body?.getReader();
  if (!reader) return '';
  // A body that stalls ends when time is up, whichever fetch gave it.
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop);
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw signal.reason;
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        stop();
        throw tooLarge();
      }
      chunks.push(value);
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** The work's answer, or an error saying `late` once `ms` have passed. */
export function withinTime<T>(work: Promise<T>, ms: number, late: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(late)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
