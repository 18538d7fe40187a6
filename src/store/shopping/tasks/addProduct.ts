import type { SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { isCartProduct, orderLine, withOneMore } from '@/lib/market';
import type { Ports } from '@/ports/ports';
import { navigate } from '@/services/navigation';
import { findMarketProduct } from '@/services/platform';
import { modalError } from '@/store/ble/actions';
import type { OrderProduct } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import {
  addProductFailed,
  addProductSuccess,
  updateProducts,
  type addProduct as addProductAction,
} from '@/store/shopping/actions';

/** Pause between the product lookup and the cart change. */
export const ADD_PRODUCT_RESULT_MS = 1500;
/** Pause before the failure, and before the error modal without a kiosk. */
export const ADD_PRODUCT_FAILURE_MS = 1000;
/** Pause between the failure and its alert. */
export const ADD_PRODUCT_ALERT_MS = 600;

export const NO_KIOSK_MESSAGE = 'Faça check-in no quiosque antes de adicionar produtos!';

/** Looks a barcode up in the checked-in kiosk and adds it to the cart, or one more of it. */
export function* addProduct(action: ReturnType<typeof addProductAction>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const kioskId: string | null = yield select((state: RootState) => state.shopping.kiosk_id);
  const cart: OrderProduct[] = yield select((state: RootState) => state.shopping.order_products);

  if (!kioskId) {
    yield put(addProductFailed());
    yield call(navigate, 'Shopping');
    yield delay(ADD_PRODUCT_FAILURE_MS);
    yield put(modalError(NO_KIOSK_MESSAGE));
    return;
  }

  try {
    const answer: unknown = yield call(findMarketProduct, kioskId, action.payload.id);
    const product: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (!product) throw new Error('product not found');
    // A product without its identity or price is not one the cart can hold or the checkout can pay
    if (!isCartProduct(product)) throw new Error('unreadable product');
    yield delay(ADD_PRODUCT_RESULT_MS);
    // One line per product: the cart as read before the lookup, with that line raised
    const raised = withOneMore(cart, product.uuid);
    if (raised) yield put(updateProducts(raised));
    else yield put(addProductSuccess(orderLine(product)));
    yield call(navigate, 'Shopping');
  } catch (error) {
    logger.error('addProduct', error);
    yield delay(ADD_PRODUCT_FAILURE_MS);
    yield put(addProductFailed());
    // A plain timer: the alert still shows if a newer request cancels this task meanwhile
    setTimeout(
      () =>
        ports.dialogs.alert(
          'Produto não cadastrado!',
          'Tente novamente ou toque no teclado para inserir manualmente!',
        ),
      ADD_PRODUCT_ALERT_MS,
    );
  }
}
