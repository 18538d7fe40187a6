import { useCallback, useEffect, useRef } from 'react';

/** How long a code read stays "just read": the same code held in view is handled again after this. */
export const LAST_CODE_MS = 5000;

/**
 * The code read last, read synchronously (the camera can report several codes before the screen
 * renders again). Each code forgets itself on its own clock, whatever was read since.
 */
export function useLastCode() {
  const lastCode = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const remember = useCallback((text: string) => {
    if (text === lastCode.current) return;
    lastCode.current = text;
    if (text === '') return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      lastCode.current = '';
    }, LAST_CODE_MS);
    timers.current.add(timer);
  }, []);

  const last = useCallback(() => lastCode.current, []);
  return { last, remember };
}
