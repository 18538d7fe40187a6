/*
 * Shows the product screen, marks the purchase as processing, posts a payment built from the
 * user's stored data and ends in 'Success' or 'Failed'; nothing is written to a machine here, so
 * the platform call alone decides the outcome.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { buildPaymentMeans, paymentLocation, recompenseUuidOrNull } from '@/lib/payment';
import { navigate } from '@/services/navigation';
import type { RootState } from '@/store/rootReducer';
import { jofemarCheckout, processStatus, successMessage } from '@/store/ble/actions';
import { TAKE_PRODUCT } from './helpers/messages';
import { postJofemarCheckout } from '@/services/platform';
import { putPlatformError } from './helpers/platformError';
import { selectUser } from './helpers/state';

/** Pays for the product chosen on a Jofemar machine; the platform deals with the machine. */
export function* runJofemarCheckout(action: ReturnType<typeof jofemarCheckout>): SagaIterator {
  const { data } = action.payload;
  yield call(navigate, 'SelectProduct', { jofemar: true });
  yield put(processStatus('Processing'));
  try {
    const user: RootState['user'] = yield select(selectUser);
    // The answer is not read: a call that returns counts as paid, and only one that throws leads
    // to 'Failed'.
    yield call(
      postJofemarCheckout,
      {
        // Means by the usual priority, the card without the verified flag
        Payment: buildPaymentMeans(user),
        RecompenseUuid: recompenseUuidOrNull(user.recompenseUuid),
        location: paymentLocation(user.location),
        Identity: '',
      },
      { payload: data, useruid: user.profile.uid ?? '' },
    );
    // Text before status, as in the failure branch, so whoever reacts to the status finds the
    // matching message already in the store.
    yield put(successMessage(TAKE_PRODUCT));
    yield put(processStatus('Success'));
  } catch (error) {
    logger.error('runJofemarCheckout', error);
    yield call(putPlatformError, error);
    yield put(processStatus('Failed'));
  }
}
