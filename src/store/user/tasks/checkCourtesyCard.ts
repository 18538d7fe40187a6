import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { fetchUserCourtesyCard, type CardLookupResult } from '@/services/platform';
import type { signInSuccess } from '@/store/auth/actions';
import { addCourtesyCardSuccess, selectCard } from '@/store/user/actions';
import { cardOf, isCardAnswer } from './cardLookup';

/** After a sign-in, adds the courtesy card the platform holds for the user, quietly. */
export function* checkCourtesyCard(action: ReturnType<typeof signInSuccess>): SagaIterator {
  const uid = action.payload.user.uid ?? '';
  try {
    const answer: CardLookupResult | null = yield call(fetchUserCourtesyCard, uid);
    if (!isCardAnswer(answer)) return;
    const card = cardOf(answer, 'orvel');
    yield put(addCourtesyCardSuccess(card));
    yield put(selectCard(card));
  } catch (error) {
    logger.error('Courtesy card at sign-in', error);
  }
}
