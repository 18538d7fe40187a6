/*
 * Joins the watcher lists of the four slices under one saga, so an error escaping one watcher
 * would cancel the others.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { authTasks } from './auth/sagas';
import { bleTasks } from './ble/sagas';
import { shoppingTasks } from './shopping/sagas';
import { userTasks } from './user/sagas';

/** Runs every watcher for the app's whole life. */
export function* rootTask(): SagaIterator {
  yield all([all(authTasks), all(userTasks), all(bleTasks), all(shoppingTasks)]);
}
