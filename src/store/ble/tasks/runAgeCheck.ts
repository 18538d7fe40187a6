import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { navigate } from '@/services/navigation';
import { checkMajority, processStatus, successMessage } from '@/store/ble/actions';
import { MAJORITY_CONFIRMED } from './helpers/messages';
import { notifyJofemarMajority } from '@/services/platform';
import { putPlatformError } from './helpers/platformError';
import { selectUid } from './helpers/state';

/** Sends the platform the user's majority notice for a Jofemar machine's identity code. */
export function* runAgeCheck(action: ReturnType<typeof checkMajority>): SagaIterator {
  const { data } = action.payload;
  yield call(navigate, 'SelectProduct', { jofemar: true });
  yield put(processStatus('Processing'));
  try {
    const uid: string = yield select(selectUid);
    // The uid goes in the path, not in a header
    yield call(notifyJofemarMajority, uid, data);
    yield put(successMessage(MAJORITY_CONFIRMED));
    yield put(processStatus('Success'));
  } catch (error) {
    logger.error('runAgeCheck', error);
    yield call(putPlatformError, error);
    yield put(processStatus('Failed'));
  }
}
