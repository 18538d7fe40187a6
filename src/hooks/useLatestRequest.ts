import { useCallback, useEffect, useRef } from 'react';

import { logger } from '@/lib/log';

export interface RequestOutcome<T> {
  answer?(value: T): void;
  failure?(error: unknown): void;
  /** After the answer or the failure, for the request that is still the latest. */
  settled?(): void;
}

/**
 * A screen's reads from the platform: only the latest request's outcome is applied, so an older answer
 * that comes late never overwrites a newer one, and nothing is applied once the screen is gone.
 * `run` starts a request (superseding any still running); `drop` forgets the one running.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  const live = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      latest.current += 1;
    };
  }, []);

  const run = useCallback(<T>(request: () => Promise<T>, outcome: RequestOutcome<T>): void => {
    const ticket = ++latest.current;
    const current = () => live.current && ticket === latest.current;
    request()
      .then(
        (value) => {
          if (current()) outcome.answer?.(value);
        },
        (error: unknown) => {
          if (current()) outcome.failure?.(error);
        },
      )
      .finally(() => {
        if (current()) outcome.settled?.();
      })
      // A fault in a handler is the screen's own; it is logged, never left as an unhandled rejection
      .catch((error: unknown) => logger.error('Screen request', error));
  }, []);

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return { run, drop };
}
