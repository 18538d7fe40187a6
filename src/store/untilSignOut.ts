import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, race, take } from 'redux-saga/effects';

import { signOut } from '@/store/auth/actions';
import type { WatchedTask } from './latest';

/**
 * The task as one user's: a sign-out while it waits ends it, so an answer that comes late never lands
 * in the wallet or the cart of whoever signs in next on the phone. `ended` is put when a sign-out ended it, for
 * what the sign-out itself leaves standing (a loading flag that survives it).
 */
export function untilSignOut<A>(task: WatchedTask<A>, ended?: () => Action): WatchedTask<A> {
  function* forThisUser(action: A): SagaIterator {
    const { signedOut } = yield race({ done: call(task, action), signedOut: take(signOut.type) });
    if (signedOut && ended) yield put(ended());
  }
  // The watcher logs a failure under the task's own name
  Object.defineProperty(forThisUser, 'name', { value: task.name });
  return forThisUser;
}
