// Timers of the simulator. The default reads the global timers at each call, so Jest's fake timers
// (installed before or after the simulator was made) drive it; a manual clock serves scripts and benches.

export type TimerHandle = unknown;

export interface Scheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  now(): number;
}

export const realTimers: Scheduler = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export interface ManualScheduler extends Scheduler {
  /** Runs every timer due within `ms`, in time order, letting promises settle between them. */
  advance(ms: number): Promise<void>;
  pending(): number;
}

export function createManualScheduler(start = 0): ManualScheduler {
  let clock = start;
  let seq = 0;
  const timers = new Map<number, { at: number; seq: number; callback: () => void }>();
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    setTimeout(callback, ms) {
      const id = ++seq;
      timers.set(id, { at: clock + Math.max(0, ms), seq: id, callback });
      return id;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    now: () => clock,
    pending: () => timers.size,
    async advance(ms) {
      const until = clock + ms;
      await settle();
      for (;;) {
        let next: [number, { at: number; seq: number; callback: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].at > until) continue;
          if (
            !next ||
            entry[1].at < next[1].at ||
            (entry[1].at === next[1].at && entry[1].seq < next[1].seq)
          ) {
            next = entry;
          }
        }
        if (!next) break;
        timers.delete(next[0]);
        clock = next[1].at;
        next[1].callback();
        await settle();
      }
      clock = until;
    },
  };
}
