import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { fetchCourtesyBalance, type CourtesyBalance } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { updateBalance, type updateBalanceRequest as updateBalanceRequestAction } from '@/store/user/actions';

/** Loads what is left on the newest courtesy card; nothing is sent without one. */
export function* updateBalanceRequest(_action: ReturnType<typeof updateBalanceRequestAction>): SagaIterator {
  const cards: PaymentCard[] = yield select((state: RootState) => state.user.cards);
  // New cards head the list: the first courtesy card is the newest
  const courtesy = cards.find((card) => card.type === 'orvel');
  if (!courtesy) return;
  try {
    const answer: CourtesyBalance = yield call(fetchCourtesyBalance, courtesy.cardnumber);
    // An answer without a body would leave the profile nothing to read
    if (answer && typeof answer === 'object') yield put(updateBalance(answer));
  } catch (error) {
    logger.error('Courtesy card balance', error);
  }
}
