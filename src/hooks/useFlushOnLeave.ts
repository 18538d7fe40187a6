import { useEffect } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/lib/log';

/**
 * Writes what waits in the stored record's batch as soon as the app leaves the screen: the system may
 * end a background app at any moment, and a change made just before must not be lost.
 */
export function useFlushOnLeave(persistor: { flush(): Promise<unknown> }): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      persistor.flush().catch((error: unknown) => logger.error('Stored state flush', error));
    });
    return () => subscription.remove();
  }, [persistor]);
}
