import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import type { Ports } from '../../../platform/ports';
import { navigate } from '../../../services/navigation';
import { checkInKiosk, type KioskCheckin } from '../../../services/platform';
import { checkIn as checkInSuccess, checkInFailed, type checkInRequest } from '../actions';

/** Pause before the check-in's outcome, and again before its failure alert. */
export const CHECK_IN_RESULT_MS = 1000;

/** Opens a kiosk session: the platform names the kiosk, and the shopping screen shows it. */
export function* checkIn(action: ReturnType<typeof checkInRequest>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  try {
    const answer: KioskCheckin = yield call(checkInKiosk, action.payload.id);
    if (answer === null || typeof answer !== 'object') throw new Error('unreadable check-in answer');
    yield delay(CHECK_IN_RESULT_MS);
    // An answer without a kiosk still counts: the screen then shows its no-kiosk face
    yield put(checkInSuccess(orNull(answer.uuid), orNull(answer.name)));
    yield call(navigate, 'Shopping');
  } catch (error) {
    logger.error('checkIn', error);
    yield delay(CHECK_IN_RESULT_MS);
    yield put(checkInFailed());
    yield call(navigate, 'Shopping');
    // A plain timer: the alert still shows if a newer check-in cancels this task meanwhile
    setTimeout(() => ports.dialogs.alert('Erro', 'Loja não encontrada'), CHECK_IN_RESULT_MS);
  }
}

// The slice keeps null for "no kiosk"; the creator's type only speaks of texts.
const orNull = (value: unknown): string => (typeof value === 'string' ? value : null) as string;
