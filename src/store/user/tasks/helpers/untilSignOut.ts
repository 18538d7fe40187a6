import type { SagaIterator } from 'redux-saga';
import { call, race, take } from 'redux-saga/effects';

import { signOut } from '@/store/auth/actions';
import type { WatchedTask } from '@/store/latest';

/**
 * The task as one user's: a sign-out while it waits ends it, so an answer that comes late never lands
 * in the wallet of whoever signs in next on the phone.
 */
export function untilSignOut<A>(task: WatchedTask<A>): WatchedTask<A> {
  function* forThisUser(action: A): SagaIterator {
    yield race({ done: call(task, action), signedOut: take(signOut.type) });
  }
  // The watcher logs a failure under the task's own name
  Object.defineProperty(forThisUser, 'name', { value: task.name });
  return forThisUser;
}
