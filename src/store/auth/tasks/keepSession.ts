import { buffers, channel, type SagaIterator } from 'redux-saga';
import { call, getContext, put, select, take } from 'redux-saga/effects';

import { isAccountGone } from '@/ports/identity/types';
import type { Ports } from '@/ports/ports';
import { currentBearerSource, setBearerSource, type BearerSource } from '@/services/api';
import type { RootState } from '@/store/rootReducer';
import { signOut, updateToken } from '@/store/auth/actions';

export const SESSION_ENDED = {
  title: 'Sessão encerrada',
  message: 'Sua conta foi desativada ou não está mais disponível. Entre novamente para continuar.',
};

type SessionEvent = { kind: 'token'; token: string } | { kind: 'gone' };

/**
 * While a user is signed in (after a restore or a sign-in), the platform client asks the identity
 * for the current token before each request; a renewed token is kept in `auth`. Only an identity
 * that says the account is gone signs the user out: offline, the stored token goes as it is.
 */
export function* keepSession(): SagaIterator {
  const signed: boolean = yield select((state: RootState) => state.auth.signed);
  if (!signed) return;
  const ports: Ports = yield getContext('ports');
  const events = channel<SessionEvent>(buffers.sliding(8));
  const source: BearerSource = {
    token: async (fresh) => {
      try {
        const token = await ports.identity.getIdToken(fresh);
        events.put({ kind: 'token', token });
        return token;
      } catch (error) {
        if (isAccountGone(error)) events.put({ kind: 'gone' });
        throw error;
      }
    },
  };
  setBearerSource(source);
  try {
    for (;;) {
      const event: SessionEvent = yield take(events);
      if (event.kind === 'gone') {
        ports.dialogs.alert(SESSION_ENDED.title, SESSION_ENDED.message, [{ text: 'OK' }]);
        // Last: the sign-out ends this task
        yield put(signOut());
        return;
      }
      const stored: string | null = yield select((state: RootState) => state.auth.token);
      if (event.token !== stored) yield put(updateToken(event.token));
    }
  } finally {
    events.close();
    if (currentBearerSource() === source) yield call(setBearerSource, null);
  }
}
