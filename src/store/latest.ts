import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, takeLatest, takeLeading, type ActionPattern, type ForkEffect } from 'redux-saga/effects';

import { logger } from '@/lib/log';

/** A task started by a watcher with the action that matched; each watcher knows its action's shape. */
export type WatchedTask<A> = (action: A) => SagaIterator | Generator<unknown, unknown, unknown>;

function* guarded(task: WatchedTask<Action>, action: Action): SagaIterator {
  try {
    yield call(task, action);
  } catch (error) {
    // A failure ends this task only: caught here, it never reaches the watcher that forked it.
    logger.error(task.name || 'task', error);
  }
}

/**
 * Latest-wins watcher: each action of `pattern` cancels the task still running for an earlier one
 * and starts `task` with the new action. A task that throws is logged and ends alone.
 */
export function latest<A>(pattern: ActionPattern, task: WatchedTask<A>): ForkEffect {
  // The pattern decides which actions reach the task; its shape is the watcher's promise.
  return takeLatest(pattern, guarded, task as unknown as WatchedTask<Action>);
}

/**
 * First-wins watcher: while `task` runs for one action of `pattern`, further ones are ignored; the next
 * one after it ended starts it again. A task that throws is logged and ends alone.
 */
export function leading<A>(pattern: ActionPattern, task: WatchedTask<A>): ForkEffect {
  return takeLeading(pattern, guarded, task as unknown as WatchedTask<Action>);
}
