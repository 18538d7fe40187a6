import { logger } from '@/lib/log';
import type { KeepAlivePort } from './types';

/** The part of react-native-background-actions the keep-alive uses. */
export interface BackgroundService {
  start<T>(
    task: (parameters?: T) => Promise<void>,
    options: BackgroundOptions & { parameters?: T },
  ): Promise<void>;
  stop(): Promise<void>;
  isRunning(): boolean;
}

export interface BackgroundOptions {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  foregroundServiceType?: 'dataSync'[];
}

/**
 * The Android foreground service's type. The app's manifest must declare the same type on the
 * library's service (with its FOREGROUND_SERVICE_DATA_SYNC permission), or Android 14 refuses to start it.
 */
export const FOREGROUND_SERVICE_TYPE = 'dataSync';

// Android shows this notification while the customer pays in PicPay; iOS shows nothing
export const KEEP_ALIVE_OPTIONS: BackgroundOptions = {
  taskName: 'PicPayWait',
  taskTitle: 'Aguardando o pagamento',
  taskDesc: 'Confirmando o seu pagamento no PicPay',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  foregroundServiceType: [FOREGROUND_SERVICE_TYPE],
};

/**
 * One run's task: ticks until `ended` settles, and ends then. The library stops whatever service is up
 * whenever a task ends, so a run's task must end at that run's own stop: one that noticed the stop only
 * at its next tick would stop the service of a wait started in between. `begin` is called as it starts.
 */
function tickUntil(ended: Promise<void>, begin: () => void) {
  return async (parameters?: { everyMs: number }) => {
    begin();
    const everyMs = parameters?.everyMs ?? 3000;
    let over = false;
    void ended.then(() => (over = true));
    while (!over) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([ended, new Promise((resolve) => (timer = setTimeout(resolve, everyMs)))]);
      clearTimeout(timer);
    }
  };
}

/**
 * How long a stop waits for the service it ends to have started: Android allows a service asked to start
 * in the foreground at most 10 s to get there.
 */
export const SERVICE_START_LIMIT_MS = 10_000;

/**
 * A keep-alive over a background service (an Android foreground service, an iOS background task): the
 * app's scripts keep running while the customer is in another app. Calls are applied in order, and a
 * start while one runs changes nothing (the library would end the running task).
 */
export function createBackgroundKeepAlive(service: BackgroundService): KeepAlivePort {
  let wanted = false;
  let applied: Promise<void> = Promise.resolve();
  let endRun: (() => void) | null = null;
  // Settles once the run's task runs: on Android the service is then in the foreground
  let begun: Promise<void> = Promise.resolve();
  const apply = (step: () => Promise<void>) => {
    applied = applied.then(step).catch((error: unknown) => logger.error('keepAlive', error));
  };
  return {
    start(intervalMs) {
      if (wanted) return;
      wanted = true;
      apply(() => {
        const ended = new Promise<void>((resolve) => (endRun = resolve));
        let begin = () => {};
        begun = new Promise<void>((resolve) => (begin = resolve));
        return service
          .start(tickUntil(ended, begin), { ...KEEP_ALIVE_OPTIONS, parameters: { everyMs: intervalMs } })
          .catch((error: unknown) => {
            // No service was started: nothing to wait for
            begin();
            throw error;
          });
      });
    },
    stop() {
      if (!wanted) return;
      wanted = false;
      apply(async () => {
        // Android ends the app when a service asked to start in the foreground is stopped before it got
        // there, as when the PicPay wait fails at once: its task running shows that it did
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          begun,
          new Promise((resolve) => (timer = setTimeout(resolve, SERVICE_START_LIMIT_MS))),
        ]);
        clearTimeout(timer);
        // Ended before the service is stopped, so the library's own stop at its end comes first too
        endRun?.();
        endRun = null;
        return service.stop();
      });
    },
  };
}
