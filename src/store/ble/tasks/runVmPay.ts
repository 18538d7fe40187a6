import type { SagaIterator } from 'redux-saga';
import { call, put, race, select, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { hasPaymentMeans, PaymentStatusCode } from '@/lib/payment';
import { isApiError } from '@/services/api';
import { navigate } from '@/services/navigation';
import type { RootState } from '@/store/rootReducer';
import {
  cleanState,
  errorMessage,
  logError,
  modalError,
  processStatus,
  processVMPay,
  successMessage,
} from '@/store/ble/actions';
import { stopKeepAlive } from './helpers/link';
import { CONNECTION_ERROR, NO_PAYMENT_MEANS, PURCHASE_APPROVED, VMPAY_OPEN_FAILED } from './helpers/messages';
import { fetchVmpayStatus, type PaymentResult } from '@/services/platform';
import { refusalMessage } from './helpers/platformError';
import { selectUser } from './helpers/state';
import { requestPayment } from './requestPayment';

/** A box code ("mm") is done once paid; a machine is done when the status request confirms the vend. */
const BOX = 'mm';

/** A VMPay purchase: the platform opens it for the scanned target and reports how it ended. */
export function* runVmPay(action: ReturnType<typeof processVMPay>): SagaIterator {
  const { target, type } = action.payload;
  yield put(cleanState());

  const user: RootState['user'] = yield select(selectUser);
  if (!hasPaymentMeans(user)) {
    yield put(modalError(NO_PAYMENT_MEANS));
    yield put(logError('VMPay: no payment means'));
    yield call(navigate, 'Wallet');
    return;
  }

  // Back on Home (whose focus clears the status) the customer has left this purchase, and the screen
  // cancelled it: a late outcome must not land in the next purchase's status
  yield race({ purchase: call(vmPayPurchase, target, type), left: take(cleanState.type) });
}

function* vmPayPurchase(target: string, type: string): SagaIterator {
  try {
    if (type === BOX) yield put(processStatus('Processing'));
    yield call(navigate, 'SelectProduct', { vmpay: true, target });
    const answer: PaymentResult | null = yield call(requestPayment, { target });
    if (answer === null) {
      yield put(processStatus('Failed'));
      yield put(errorMessage(VMPAY_OPEN_FAILED));
      return;
    }
    const opened = requiredPayment(answer);
    if (opened.Status !== PaymentStatusCode.Approved) {
      yield* failWith(opened.ReturnMessage);
      return;
    }
    if (type === BOX) {
      yield put(successMessage(PURCHASE_APPROVED));
      yield put(processStatus('Success'));
      return;
    }
    yield put(processStatus('Await'));
    const status = requiredPayment((yield call(fetchVmpayStatus, target)) as PaymentResult);
    if (status.Status === PaymentStatusCode.Approved) yield put(processStatus('Success'));
    else yield* failWith(status.ReturnMessage);
  } catch (error) {
    logger.error('runVmPay', error);
    const body = isApiError<PaymentResult>(error) ? error.response?.data : undefined;
    if (body && typeof body === 'object' && body.Payment) yield* failWith(body.Payment.ReturnMessage);
    else yield* failWith(CONNECTION_ERROR);
  } finally {
    yield call(stopKeepAlive);
  }
}

function requiredPayment(answer: PaymentResult): NonNullable<PaymentResult['Payment']> {
  if (!answer || typeof answer !== 'object' || !answer.Payment) throw new Error('answer without Payment');
  return answer.Payment;
}

/** "Failed", then the text when there is one (otherwise the last text stays). */
function* failWith(message: unknown): SagaIterator {
  yield put(processStatus('Failed'));
  const text = refusalMessage(message);
  if (text !== undefined) yield put(errorMessage(text));
}
