// Time limits of single platform calls. The limit goes to the HTTP client as the request's own and is
// also kept by a plain timer of the app, which aborts the request: an idle-socket limit alone is reset
// by a link that trickles, and a call the caller gives up (signal) is closed instead of left open.
import { AxiosError, type AxiosRequestConfig } from 'axios';

export interface CallOptions {
  /** Aborts the request: the caller no longer wants the answer. */
  signal?: AbortSignal;
}

/**
 * Sends a request that must be answered within `ms`. Past it the request is aborted and fails with
 * `marker` as its message, so that the caller can tell a timeout from other failures.
 */
export async function withinLimit<T>(
  ms: number,
  marker: string,
  send: (config: AxiosRequestConfig) => Promise<T>,
  { signal }: CallOptions = {},
): Promise<T> {
  const controller = new AbortController();
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    controller.abort();
  }, ms);
  const giveUp = () => controller.abort();
  if (signal?.aborted) giveUp();
  else signal?.addEventListener('abort', giveUp);
  try {
    return await send({ timeout: ms, timeoutErrorMessage: marker, signal: controller.signal });
  } catch (error) {
    if (late) throw new AxiosError(marker, AxiosError.ECONNABORTED);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}
