/*
 * Creates an account from an email and password, then dispatches signInRequest with the same
 * details, so signIn does the rest: it sets the display name and deals with an unverified address.
 * A failed creation ends in one alert and signFailure instead, with no sign-in request.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { Ports } from '@/ports/ports';
import { signFailure, signInRequest, signUpRequest } from '@/store/auth/actions';

const KNOWN_FAILURES = new Map<string, string>([
  ['auth/email-already-in-use', 'Email em uso. Tente recuperar a sua senha.'],
  ['auth/invalid-email', 'Email inválido.'],
  ['auth/operation-not-allowed', 'Usuário desabilitado.'],
  ['auth/weak-password', 'Tente uma senha mais forte.'],
]);

/**
 * Gives undefined for a thrown null, a plain text or a non-string code, which signUp then treats
 * as an unknown failure.
 */
function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function* signUp(action: ReturnType<typeof signUpRequest>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const { identity, dialogs } = ports;
  const { name, email, password } = action.payload;

  try {
    yield call([identity, identity.createUserWithEmailAndPassword], email, password);
  } catch (error) {
    const code = errorCode(error);
    const known = code === undefined ? undefined : KNOWN_FAILURES.get(code);
    // Only failures outside the table are logged; 'auth/weak-password', for one, just shows its
    // own text.
    if (known) {
      dialogs.alert('Erro', known, [{ text: 'OK' }]);
    } else {
      logger.error('signUp', error);
      dialogs.alert('Falha no cadastro', 'Houve um erro no cadastro, verifique seus dados', [{ text: 'OK' }]);
    }
    yield put(signFailure());
    return;
  }

  // Last step, so the sign-in it starts never cancels this task
  yield put(signInRequest(email, password, 'email', name));
}
