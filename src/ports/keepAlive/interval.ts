import type { KeepAlivePort } from './types';

/** A keep-alive over a plain interval with an empty tick. */
export function createIntervalKeepAlive(): KeepAlivePort {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start(intervalMs) {
      stop();
      timer = setInterval(() => {}, intervalMs);
    },
    stop,
  };
}
