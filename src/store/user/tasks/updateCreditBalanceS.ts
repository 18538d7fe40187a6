import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { fetchCreditBalance, type CreditBalance } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { updateCreditBalance, type updateCreditBalanceReq } from '@/store/user/actions';

/** Reloads the top-up credit; a failed load keeps the balance held. */
export function* updateCreditBalanceS(_action: ReturnType<typeof updateCreditBalanceReq>): SagaIterator {
  const uid: string = yield select((state: RootState) => state.user.profile.uid ?? '');
  try {
    const answer: CreditBalance | null = yield call(fetchCreditBalance, uid);
    if (answer) yield put(updateCreditBalance(answer.balance_topup));
  } catch (error) {
    logger.error('Credit balance', error);
  }
}
