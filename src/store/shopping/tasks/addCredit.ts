import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import {
  buildTopupRequest,
  topupAlias,
  topupMeans,
  topupRefusal,
  type TopupRefusal,
} from '../../../lib/market';
import type { Ports } from '../../../platform/ports';
import { awaitResultUrl, postTopupCheckout, type PaymentResult } from '../../../services/platform';
import { errorMessage, processStatus } from '../../ble/actions';
import type { RootState } from '../../rootReducer';
import { addSuccessPurchase, updateCreditBalanceReq } from '../../user/actions';
import { addPixData, cleanSession, type addCredit as addCreditAction } from '../actions';
import { endAnswer, endWait, failPurchase, outcomeOf, type PurchaseReport } from './helpers/payment';

export const REFUSAL_MESSAGES: Record<TopupRefusal, string> = {
  courtesy: 'Compra com cartão cortesia não suportada',
  unverified: 'Erro, cartão não verificado.',
};

const REPORT: PurchaseReport = { processStatus, errorMessage };

/**
 * Buys credit for the top-up balance by Pix, a card terminal, PicPay or the selected card. Reports in
 * the machine slice's status and texts, like a machine purchase; only the Pix code goes to shopping.
 */
export function* addCredit(action: ReturnType<typeof addCreditAction>): SagaIterator {
  const { amount, SN, pix } = action.payload;
  const ports: Ports = yield getContext('ports');
  const { user, ble }: RootState = yield select();
  const alias = topupAlias(ble.devices);

  yield put(processStatus('Processing'));

  const choice = { SN, pix, picpay: user.picpay, selectedCard: user.selectedCard };
  const means = topupMeans(choice);
  const refusal = topupRefusal(choice, means);
  if (refusal) {
    yield put(errorMessage(REFUSAL_MESSAGES[refusal]));
    yield put(processStatus('Failed'));
    return;
  }

  try {
    const body = buildTopupRequest({
      uid: user.profile.uid ?? '',
      amount,
      means,
      recompenseUuid: user.recompenseUuid,
    });
    const answer: PaymentResult = yield call(postTopupCheckout, body, alias);
    const outcome = outcomeOf(answer);

    if (('PicPay' in means || 'PIX' in means) && outcome.PaymentUrl) {
      if (!answer.Url) throw new Error('payment answer without Url');
      if ('PicPay' in means) {
        ports.linking
          .openURL(outcome.PaymentUrl)
          .catch((error: unknown) => logger.error('addCredit: PicPay', error));
      } else {
        yield put(addPixData({ amount, url: outcome.PaymentUrl }));
      }
      const settled: PaymentResult = yield call(awaitResultUrl, answer.Url);
      // The customer may have closed the Pix code sheet while waiting: nothing more to show then
      const still: RootState['ble']['processStatus'] = yield select(
        (state: RootState) => state.ble.processStatus,
      );
      if (still === null) return;
      yield call(endWait, REPORT, settled, credited);
      return;
    }

    yield call(endAnswer, REPORT, outcome, credited);
  } catch (error) {
    yield call(failPurchase, REPORT, 'addCredit', error);
  }
}

function* credited(): SagaIterator {
  yield put(processStatus('Success'));
  yield put(addSuccessPurchase());
  yield put(updateCreditBalanceReq());
  // A paid top-up also ends any open kiosk session
  yield put(cleanSession());
}
