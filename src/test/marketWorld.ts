// Test support for the micro-market and top-up tasks: the machine world (the app's real store, the
// platform stand-in, recording dialogs, URL opener and keep-alive) on Jest's fake clock, so the tasks'
// pauses are stepped exactly, while the stand-in's sockets keep running on the real event loop.

import type { MachineConfig } from '@devtools/machines';
import * as navigation from '@/services/navigation';
import { consoleSecrets } from './consoleSecrets';
import { settleReal } from './settle';
import type { UserSlice } from '@/store/user/reducer';
import { startMachineWorld, stopRunningWorlds, type MachineWorld } from './machineWorld';

export { CARD, UID } from './machineWorld';

export interface MarketWorld extends MachineWorld {
  /** Calls of `navigate`, as [name, params?]. */
  navigations: unknown[][];
  /** Lets real I/O run, without moving the fake clock, until `check` holds. */
  settle(check: () => boolean, what?: string): Promise<void>;
  /** Moves the fake clock by `ms`, running what falls due. */
  after(ms: number): Promise<void>;
  /**
   * Moves the fake clock in small steps, letting real I/O run between them, until `check` holds: for
   * flows where the machine's timers and the platform's sockets both take part.
   */
  run(check: () => boolean, what?: string): Promise<void>;
}

const immediate = () => new Promise<void>((resolve) => setImmediate(resolve));

function useMarketClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  consoleSecrets.capture();
}

export async function startMarketWorld(
  options: { user?: Partial<UserSlice>; machines?: MachineConfig[] } = {},
): Promise<MarketWorld> {
  const navigations: unknown[][] = [];
  jest.spyOn(navigation, 'navigate').mockImplementation((...args: unknown[]) => {
    navigations.push(args);
  });
  const world = await startMachineWorld({ ...options, fakeTimers: true });
  return Object.assign(world, {
    navigations,
    settle: (check: () => boolean, what?: string) => settleReal(check, what),
    after: (ms: number) => jest.advanceTimersByTimeAsync(ms).then(() => undefined),
    async run(check: () => boolean, what = 'condition') {
      for (let step = 0; step < 500 && !check(); step += 1) {
        await jest.advanceTimersByTimeAsync(10);
        await immediate();
      }
      if (!check()) throw new Error(`never happened: ${what}`);
    },
  });
}

/**
 * The hooks of a suite of market worlds: the fake clock and the captured console before each test; after
 * it, every world stopped and the console checked for secrets.
 */
export function marketWorldHooks(): void {
  beforeEach(useMarketClock);
  afterEach(async () => {
    await stopRunningWorlds();
    jest.useRealTimers();
    try {
      consoleSecrets.check();
    } finally {
      jest.restoreAllMocks();
    }
  });
}

/**
 * The phone cannot open addresses (no app, no browser for the PicPay page): the world's URL opener
 * rejects from now on, as React Native's does.
 */
export function urlOpenerFails(world: MarketWorld): void {
  // The world's opener records into `opened`; a record that throws makes it reject
  world.opened.push = () => {
    throw new Error('No Activity found to handle Intent');
  };
}
