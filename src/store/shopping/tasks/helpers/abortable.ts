import type { SagaIterator } from 'redux-saga';
import { call, cancelled } from 'redux-saga/effects';

import type { CallOptions } from '@/services/platform';

/** Calls `send` with a signal that aborts its request when the task is cancelled while it waits. */
export function* abortable<T>(send: (options: CallOptions) => Promise<T>): SagaIterator {
  const controller = new AbortController();
  try {
    const answer: T = yield call(send, { signal: controller.signal });
    return answer;
  } finally {
    if (yield cancelled()) controller.abort();
  }
}
