/*
 * Takes a kiosk cart from the tapped means to a paid or failed purchase. The saga builds a request
 * from the user and shopping slices and posts it. An immediate answer is judged by `endAnswer`;
 * Pix and PicPay answers with a `PaymentUrl` go through `awaitHandOff` first and are judged by
 * `endWait`. Approval runs `paid`, errors after "Processing" go to `failPurchase`, and a wait the
 * customer left ends without either.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { buildCheckoutRequest, checkoutMeans } from '@/lib/market';
import type { Ports } from '@/ports/ports';
import {
  awaitPicpayMarketVend,
  awaitResultUrl,
  postMarketCheckout,
  type CallOptions,
  type PaymentResult,
} from '@/services/platform';
import { modalError } from '@/store/ble/actions';
import { KEEP_ALIVE_MS } from '@/store/ble/tasks/requestPayment';
import type { RootState } from '@/store/rootReducer';
import { addSuccessPurchase, updateCreditBalanceReq } from '@/store/user/actions';
import {
  addPixData,
  cleanSession,
  errorMessage,
  processStatus,
  type checkOut as checkOutAction,
} from '@/store/shopping/actions';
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

export const EMPTY_CART_MESSAGE = 'Faça check-in e adicione produtos para pagar!';
export { outcomeOf, refusalText, TIMEOUT_MESSAGE } from './helpers/payment';

const REPORT: PurchaseReport = { processStatus, errorMessage };

/**
 * Pays the whole cart of the checked-in kiosk with the means tapped in the sheet or a card terminal.
 * Its watcher ignores a second checkout while this one runs (see sagas.ts).
 */
export function* checkOut(action: ReturnType<typeof checkOutAction>): SagaIterator {
  const request = action.payload;
  const ports: Ports = yield getContext('ports');
  // Read once: the cart, kiosk and location in the request are those of this moment, whatever
  // changes while the payment runs.
  const { user, shopping }: RootState = yield select();

  if (!request.amount) {
    yield put(modalError(EMPTY_CART_MESSAGE));
    return;
  }

  const means = checkoutMeans(request);
  const body = means
    ? buildCheckoutRequest({
        uid: user.profile.uid ?? '',
        amount: request.amount,
        means,
        recompenseUuid: user.recompenseUuid,
        location: user.location,
        cart: shopping.order_products,
      })
    : null;
  // Must come before the request, because `awaitHandOff` takes any status other than "Processing"
  // to mean that the customer has left.
  yield put(processStatus('Processing'));

  let keepAlive = false;
  try {
    // Thrown inside the `try` so that an unknown means ends as "Failed" instead of staying at
    // "Processing".
    if (!body) throw new Error('unknown payment means');
    const answer: PaymentResult = yield call(postMarketCheckout, shopping.kiosk_id ?? '', body);
    const outcome = outcomeOf(answer);
    // A terminal's SN outranks `type`, so a terminal payment is never handed to Pix or PicPay.
    const handOff = request.SN ? undefined : request.type;

    if ((handOff === 'picpay' || handOff === 'pix') && outcome.PaymentUrl) {
      const page = outcome.PaymentUrl;
      let waited: HandOffEnd;
      if (handOff === 'picpay') {
        const paymentId = outcome.PaymentId;
        if (paymentId === undefined || paymentId === null || paymentId === '') {
          throw new Error('PicPay answer without PaymentId');
        }
        waited = yield call(
          awaitHandOff,
          'checkout',
          'picpay',
          function* handOverToPicPay(): SagaIterator {
            ports.keepAlive.start(KEEP_ALIVE_MS);
            keepAlive = true;
            // The PicPay app takes over; the outcome comes from the platform
            yield call(openPicPay, REPORT, () => ports.linking.openURL(page));
          },
          (options: CallOptions) => awaitPicpayMarketVend(paymentId, options),
        );
        // Stopped as soon as the wait is over; clearing the flag keeps `finally` from stopping it
        // again.
        ports.keepAlive.stop();
        keepAlive = false;
      } else {
        const resultUrl = answer.Url;
        if (!resultUrl) throw new Error('Pix answer without Url');
        waited = yield call(
          awaitHandOff,
          'checkout',
          'pix',
          function* showPixCode(): SagaIterator {
            yield put(addPixData({ amount: request.amount, url: page }));
          },
          (options: CallOptions) => awaitResultUrl(resultUrl, options),
        );
      }
      // The customer closed the Pix code sheet or cancelled: nothing more to show
      if (waited.left) return;
      yield call(endWait, REPORT, waited.settled, paid);
      return;
    }

    yield call(endAnswer, REPORT, outcome, paid);
  } catch (error) {
    yield call(failPurchase, REPORT, 'checkOut', error);
  } finally {
    // Also when the task fails or is cancelled while PicPay is open
    if (keepAlive) ports.keepAlive.stop();
  }
}

/**
 * Runs on approval only. `cleanSession` stays last and empties the kiosk and cart, while the
 * "Success" put first remains for the screen.
 */
function* paid(): SagaIterator {
  yield put(processStatus('Success'));
  yield put(addSuccessPurchase());
  yield put(updateCreditBalanceReq());
  yield put(cleanSession());
}
