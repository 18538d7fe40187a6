// Test support for the vending screens: a store of the app's reducers and watchers that records what a
// screen dispatches and holds back the actions that would start a machine task.
import type { UnknownAction } from 'redux';

import type { MachineCharacteristic, MachineDevice } from '@/ports/ble/types';
import { processMDB, processP, telemetrySend } from '@/store/ble/actions';
import { createTestStore, type InitialState, type TestStore } from './render';

const HELD: readonly string[] = [processP.type, processMDB.type, telemetrySend.type];

export function recordingStore(initialState: InitialState = {}): { store: TestStore; sent: UnknownAction[] } {
  const store = createTestStore({ initialState });
  const sent: UnknownAction[] = [];
  const forward = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    sent.push(action);
    return HELD.includes(action.type) ? action : forward(action);
  }) as TestStore['dispatch'];
  return { store, sent };
}

/** The sent actions of one creator's type. */
export function sentOf(sent: readonly UnknownAction[], creator: { type: string }): UnknownAction[] {
  return sent.filter((action) => action.type === creator.type);
}

export interface FakeMachine extends MachineDevice {
  written: string[];
  /** Makes every later write fail, as on a lost link. */
  dropLink(): void;
}

/** A connected machine that records the values written to it. */
export function fakeMachine(localName: string): FakeMachine {
  let linked = true;
  const written: string[] = [];
  const machine = {
    id: `dev-${localName}`,
    localName,
    name: localName,
    written,
    dropLink: () => {
      linked = false;
    },
    async writeCharacteristicWithoutResponseForService(
      _service: string,
      _characteristic: string,
      value: string,
    ) {
      if (!linked) throw new Error('Device is not connected');
      written.push(value);
      return {} as MachineCharacteristic;
    },
  };
  return machine as unknown as FakeMachine;
}
