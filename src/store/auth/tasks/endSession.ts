import type { SagaIterator } from 'redux-saga';
import { all, call, getContext } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { Ports } from '@/ports/ports';
import { clearBearer } from '@/services/api';

function* quietly(where: string, work: () => Promise<void>): SagaIterator {
  try {
    yield call(work);
  } catch (error) {
    logger.error(where, error);
  }
}

/**
 * Sign-out leaves nothing of the session for the next person on the phone: the client's bearer goes at
 * once, and the identity and Google sessions are closed, so the next sign-in starts afresh.
 */
export function* endSession(): SagaIterator {
  clearBearer();
  const ports: Ports = yield getContext('ports');
  yield all([
    call(quietly, 'Identity sign-out', () => ports.identity.signOut()),
    call(quietly, 'Google sign-out', () => ports.google.signOut()),
  ]);
}
