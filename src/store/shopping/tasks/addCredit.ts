import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { buildTopupRequest, topupAlias, topupMeans, topupRefusal, type TopupRefusal } from '@/lib/market';
import type { Ports } from '@/ports/ports';
import { awaitResultUrl, postTopupCheckout, type CallOptions, type PaymentResult } from '@/services/platform';
import { errorMessage, processStatus } from '@/store/ble/actions';
import type { PixData } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { addSuccessPurchase, updateCreditBalanceReq } from '@/store/user/actions';
import { addPixData, cleanSession, type addCredit as addCreditAction } from '@/store/shopping/actions';
import {
  awaitHandOff,
  endAnswer,
  endWait,
  failPurchase,
  openPicPay,
  outcomeOf,
  type HandOffEnd,
  type PurchaseReport,
} from './helpers/payment';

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
      const page = outcome.PaymentUrl;
      const resultUrl = answer.Url;
      if (!resultUrl) throw new Error('payment answer without Url');
      const picpay = 'PicPay' in means;
      const waited: HandOffEnd = yield call(
        awaitHandOff,
        'topup',
        picpay ? 'picpay' : 'pix',
        function* handOver(): SagaIterator {
          if (picpay) yield call(openPicPay, REPORT, () => ports.linking.openURL(page));
          else yield put(addPixData({ amount, url: page }));
        },
        (options: CallOptions) => awaitResultUrl(resultUrl, options),
      );
      // The customer closed the Pix code sheet, cancelled, or another purchase took the status
      if (waited.left) {
        if (!picpay) yield call(dropPixCode, page);
        return;
      }
      yield call(endWait, REPORT, waited.settled, credited);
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

/**
 * Takes down the Pix code `url` of a wait the customer left other than by its sheet (Home's focus, a
 * machine purchase taking the status): nothing follows that payment any more. A newer code stays.
 */
function* dropPixCode(url: string): SagaIterator {
  const shown: PixData | null = yield select((state: RootState) => state.shopping.pixData);
  if (shown?.url === url) yield put(addPixData(null));
}
