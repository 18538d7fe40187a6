/*
 * Drives a real store with stubbed tasks to check how the watchers under rootTask behave: a newer
 * CONNECT replaces the running one, and a failure stays with its own task. The connectDevice stub
 * writes its stages to `trail` and the checkIn stub reports through the logger, so the tests
 * compare traces.
 */
import type { SagaIterator } from 'redux-saga';
import { cancelled, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { MachineDevice } from '@/ports/ble/types';
import type { Ports } from '@/ports/ports';
import { connect } from './ble/actions';
import { connectDevice } from './ble/tasks/connectDevice';
import { createAppStore } from './createAppStore';
import { checkInRequest } from './shopping/actions';

jest.mock('./ble/tasks/connectDevice', () => ({ connectDevice: jest.fn() }));
// Another slice's watcher, reduced to a trace: it must keep serving after the machine task failed
jest.mock('./shopping/tasks/checkIn', () => ({
  *checkIn(action: { payload: { id: string } }) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
    require('@/lib/log').logger.info(`checkIn ${action.payload.id}`);
  },
}));

const machine = (id: string) => ({ id, localName: `ORVEL${id}P`, name: null }) as unknown as MachineDevice;

describe('rootTask wiring', () => {
  const trail: string[] = [];
  let info: jest.SpyInstance;
  let errors: jest.SpyInstance;

  beforeEach(() => {
    // redux-persist arms a restore time-out at every store start: keep it off the real clock
    jest.useFakeTimers();
    trail.length = 0;
    info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
    jest.mocked(connectDevice).mockImplementation(function* (
      action: ReturnType<typeof connect>,
    ): SagaIterator {
      const { id } = action.device;
      if (id === 'broken') throw new Error('connection failed');
      trail.push(`connect ${id}`);
      try {
        // The stub parks here, like a connection in progress, until a test dispatches
        // MACHINE_READY; a cancellation reaches it at this wait.
        yield take('MACHINE_READY');
        trail.push(`connected ${id}`);
      } finally {
        // The finally block runs for finished and cancelled tasks alike; cancelled() tells them
        // apart.
        if (yield cancelled()) trail.push(`cancelled ${id}`);
      }
    });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The task runner needs no port here: the tasks under test take none
  const newStore = () => createAppStore({ ports: {} as Ports }).store;

  it('a second CONNECT cancels the first connection at its next wait', () => {
    const store = newStore();
    store.dispatch(connect(machine('A')));
    store.dispatch(connect(machine('B')));
    // Only B is still waiting by now, so the trail gets no "connected A".
    store.dispatch({ type: 'MACHINE_READY' });
    expect(trail).toEqual(['connect A', 'cancelled A', 'connect B', 'connected B']);
  });

  it('a task that throws leaves its own watcher and every other serving', () => {
    const store = newStore();
    store.dispatch(connect(machine('broken')));
    expect(errors).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'connection failed' }),
    );

    // C passes through the same watcher that started the failed task, the check-in through another
    // slice's.
    store.dispatch(connect(machine('C')));
    store.dispatch(checkInRequest('market-1'));
    // The broken machine threw before its push, so C stands alone in the trail.
    expect(trail).toEqual(['connect C']);
    expect(info).toHaveBeenCalledWith('checkIn market-1');
  });
});
