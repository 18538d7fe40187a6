// A store for tests about what a sign-in screen or form sends: the sign-in task waits for ever on the
// identity port, and every dispatched action is recorded.
import type { UnknownAction } from 'redux';

import type { IdentityPort } from '@/ports/identity/types';
import { createTestStore, type InitialState, type TestStore } from './store';

const pending = () => new Promise<never>(() => undefined);

export interface SignInStore {
  store: TestStore;
  /** Every action dispatched from the start, in order. */
  sent: UnknownAction[];
}

export function createSignInStore(initialState?: InitialState): SignInStore {
  const identity = {
    signInWithEmailAndPassword: pending,
    signInWithCredential: pending,
    createUserWithEmailAndPassword: pending,
  } as Partial<IdentityPort> as IdentityPort;
  const dialogs = { alert: jest.fn(), ask: jest.fn() };
  const store = createTestStore({ ports: { identity, dialogs }, initialState });
  const sent: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, sent };
}
