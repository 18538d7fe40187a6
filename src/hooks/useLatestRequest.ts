import { useCallback, useEffect, useMemo, useRef } from 'react';

import { logger } from '@/lib/log';

export interface RequestOutcome<T> {
  answer?(value: T): void;
  failure?(error: unknown): void;
  /** After the answer or the failure, for a request whose outcome is still wanted. */
  settled?(): void;
}

/** A read handed an AbortSignal: the platform client closes the request when it fires. */
export type ScreenRead<T> = (signal: AbortSignal) => Promise<T>;

/** Runs `request` and hands its outcome on while `wanted()`; a fault in a handler is only logged. */
function follow<T>(
  request: ScreenRead<T>,
  signal: AbortSignal,
  outcome: RequestOutcome<T>,
  wanted: () => boolean,
) {
  // A request that throws before its promise exists fails like one that rejects
  return new Promise<T>((resolve) => resolve(request(signal)))
    .then(
      (value) => {
        if (wanted()) outcome.answer?.(value);
      },
      (error: unknown) => {
        if (wanted()) outcome.failure?.(error);
      },
    )
    .finally(() => {
      if (wanted()) outcome.settled?.();
    })
    .catch((error: unknown) => logger.error('Screen request', error));
}

/**
 * A screen's reads from the platform: only the latest request's outcome is applied, so an older answer
 * that comes late never overwrites a newer one, and nothing is applied once the screen is gone.
 * `run` starts a request (superseding any still running); `drop` forgets the one running. A request
 * that is superseded, dropped or outlived by its screen is aborted through the signal it was handed.
 */
export function useLatestRequest() {
  const latest = useRef(0);
  const live = useRef(false);
  const running = useRef<AbortController | null>(null);

  const drop = useCallback(() => {
    latest.current += 1;
    running.current?.abort();
    running.current = null;
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      drop();
    };
  }, [drop]);

  const run = useCallback(
    <T>(request: ScreenRead<T>, outcome: RequestOutcome<T>): void => {
      drop();
      const ticket = latest.current;
      const controller = new AbortController();
      running.current = controller;
      const current = () => live.current && ticket === latest.current;
      void follow(request, controller.signal, outcome, current).finally(() => {
        if (running.current === controller) running.current = null;
      });
    },
    [drop],
  );

  // The same object across renders, so a screen can name it in its effects' dependencies
  return useMemo(() => ({ run, drop }), [run, drop]);
}

/**
 * Reads whose answers all count, each applied as it arrives (a screen that asks again on every change
 * of state and shows whatever comes back): none is superseded, and all are aborted when the screen goes.
 */
export function useScreenRequests() {
  const live = useRef(false);
  const running = useRef(new Set<AbortController>());

  useEffect(() => {
    live.current = true;
    const requests = running.current;
    return () => {
      live.current = false;
      requests.forEach((controller) => controller.abort());
      requests.clear();
    };
  }, []);

  const run = useCallback(<T>(request: ScreenRead<T>, outcome: RequestOutcome<T>): void => {
    const controller = new AbortController();
    running.current.add(controller);
    void follow(request, controller.signal, outcome, () => live.current).finally(() =>
      running.current.delete(controller),
    );
  }, []);

  return useMemo(() => ({ run }), [run]);
}
