/*
 * Runs one courtesy lookup from request to alert. The answer is sorted in a fixed order: a message
 * from the platform, no card, a card already stored, and last a new card. Each path puts a success
 * or failure action, without which `loading` would stay on.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { hasCardNumber } from '@/lib/cards';
import { logger } from '@/lib/log';
import type { Ports } from '@/ports/ports';
import { navigate } from '@/services/navigation';
import { findCourtesyCard, type CardLookupResult } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import {
  addCourtesyCardFailure,
  addCourtesyCardSuccess,
  type addCourtesyCard as addCourtesyCardAction,
  selectCard,
} from '@/store/user/actions';
import { ALERT_DELAY_MS, alertLater, cardOf, isCardAnswer, refuseStoredCard } from './cardLookup';

/** Looks up a courtesy card by registration number and birth date, and makes it the card in use. */
export function* addCourtesyCard(action: ReturnType<typeof addCourtesyCardAction>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const { register, birthday, uid } = action.payload;
  const cards: PaymentCard[] = yield select((state: RootState) => state.user.cards);

  let answer: CardLookupResult | null;
  try {
    answer = yield call(findCourtesyCard, { register, birthdate: birthday, uid });
  } catch (error) {
    // A failed request is logged and then handled like an empty answer.
    answer = null;
    logger.error('Courtesy card lookup', error);
  }

  // Tested before the card, so an answer with a message is a refusal even if it also has a card
  // number.
  if (answer && typeof answer.message === 'string' && answer.message !== '') {
    navigate('Wallet');
    yield put(addCourtesyCardFailure());
    alertLater(ports, 'Cartão cortesia', answer.message, ALERT_DELAY_MS);
    return;
  }
  // An answer without a card is as good as no answer
  if (!isCardAnswer(answer)) {
    // No navigation here: the form stays open for another try.
    ports.dialogs.alert('Erro', 'Cartão não encontrado');
    yield put(addCourtesyCardFailure());
    return;
  }
  if (hasCardNumber(cards, answer.cardnumber)) {
    yield call(refuseStoredCard, ports);
    return;
  }

  const card = cardOf(answer, 'orvel');
  yield put(addCourtesyCardSuccess(card));
  // Must follow the success action, which stores the card without selecting it; this also turns
  // the other means off.
  yield put(selectCard(card));
  navigate('Wallet');
  alertLater(ports, 'Sucesso', 'Cartão adicionado com sucesso', ALERT_DELAY_MS);
}
