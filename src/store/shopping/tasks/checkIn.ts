import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { Ports } from '@/ports/ports';
import { navigate } from '@/services/navigation';
import { checkInKiosk, type CallOptions, type KioskCheckin } from '@/services/platform';
import { checkIn as checkInSuccess, checkInFailed, type checkInRequest } from '@/store/shopping/actions';
import { abortable } from './helpers/abortable';

/** Pause before the check-in's outcome, and again before its failure alert. */
export const CHECK_IN_RESULT_MS = 1000;

/** Opens a kiosk session: the platform names the kiosk, and the shopping screen shows it. */
export function* checkIn(action: ReturnType<typeof checkInRequest>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  try {
    const answer: unknown = yield call(abortable, (options: CallOptions) =>
      checkInKiosk(action.payload.id, options),
    );
    const kiosk = kioskRecord(answer);
    yield delay(CHECK_IN_RESULT_MS);
    // An answer without a kiosk still counts: the screen then shows its no-kiosk face
    yield put(checkInSuccess(orNull(kiosk.uuid), orNull(kiosk.name)));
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

/** The answer as a kiosk record; a list, a text or nothing is no check-in. */
function kioskRecord(answer: unknown): KioskCheckin {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('unreadable check-in answer');
  }
  return answer as KioskCheckin;
}

// The slice keeps null for "no kiosk"; the creator's type only speaks of texts.
const orNull = (value: unknown): string => (typeof value === 'string' ? value : null) as string;
