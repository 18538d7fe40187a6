import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import type { RehydrateAction } from 'redux-persist';

import { setBearerToken } from '@/services/api';
import { resetLogin } from '@/store/auth/actions';

/** After each restore: clears the flags of interrupted work, then puts the stored token back on the client. */
export function* setToken(action: RehydrateAction): SagaIterator {
  yield put(resetLogin());
  const stored = action.payload as { auth?: { token?: string | null } } | undefined;
  const token = stored?.auth?.token;
  // The stored token goes until the identity gives a current one (keepSession); offline it goes as it is
  if (token) yield call(setBearerToken, token);
}
