import { useCallback, useRef } from 'react';

import { useTimers } from '@/hooks/useTimers';

/** How long a code read stays "just read": the same code held in view is handled again after this. */
export const LAST_CODE_MS = 5000;

/**
 * The code read last, read synchronously (the camera can report several codes before the screen
 * renders again). Each code forgets itself on its own clock, whatever was read since.
 */
export function useLastCode() {
  const lastCode = useRef('');
  const later = useTimers();

  const remember = useCallback(
    (text: string) => {
      if (text === lastCode.current) return;
      lastCode.current = text;
      if (text === '') return;
      later(() => {
        lastCode.current = '';
      }, LAST_CODE_MS);
    },
    [later],
  );

  const last = useCallback(() => lastCode.current, []);
  return { last, remember };
}
