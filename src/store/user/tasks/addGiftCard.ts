/*
 * Turns a gift code into a stored, selected card, using the same success and failure actions as
 * the courtesy lookup, since those store the card and lower `loading`. Unlike that lookup it
 * alerts at once and does not look at a message in the answer.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { hasCardNumber } from '@/lib/cards';
import { logger } from '@/lib/log';
import type { Ports } from '@/ports/ports';
import { navigate } from '@/services/navigation';
import { findGiftCard, type CardLookupResult } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import {
  addCourtesyCardFailure,
  addCourtesyCardSuccess,
  type addGiftCard as addGiftCardAction,
  selectCard,
} from '@/store/user/actions';
import { cardOf, isCardAnswer, refuseStoredCard } from './cardLookup';

/** Fetches the gift card of a scanned gift code; every outcome ends on the wallet with its alert. */
export function* addGiftCard(action: ReturnType<typeof addGiftCardAction>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const cards: PaymentCard[] = yield select((state: RootState) => state.user.cards);

  let answer: CardLookupResult | null;
  try {
    answer = yield call(findGiftCard, action.payload.id);
  } catch (error) {
    answer = null;
    logger.error('Gift card lookup', error);
  }

  // Covers both a failed request, turned into null above, and an answer with no card number.
  if (!isCardAnswer(answer)) {
    navigate('Wallet');
    ports.dialogs.alert('Erro', 'Cartão não encontrado');
    yield put(addCourtesyCardFailure());
    return;
  }
  if (hasCardNumber(cards, answer.cardnumber)) {
    yield call(refuseStoredCard, ports);
    return;
  }

  // Navigation comes before the alert so that the alert belongs to the wallet.
  navigate('Wallet');
  ports.dialogs.alert('Sucesso', 'Cartão adicionado com sucesso');
  // The type 'gift' is written over any type in the answer.
  const card = cardOf(answer, 'gift');
  yield put(addCourtesyCardSuccess(card));
  yield put(selectCard(card));
}
