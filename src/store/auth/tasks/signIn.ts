/*
 * Signs a user in through the identity port, from an email and password, a Google token pair or a
 * ready credential. The three branches meet at the signed-in user, who may first get a display
 * name; an email user whose address is unverified leaves there with signFailure. The others are
 * registered on the platform, their token goes to the API client, and signInSuccess closes the
 * run. A throw inside the try ends in an alert and signFailure.
 */
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, spawn } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import {
  googleCredential,
  type IdentityCredential,
  type IdentityPort,
  type IdentityUser,
} from '@/ports/identity/types';
import type { Ports } from '@/ports/ports';
import { setBearerToken } from '@/services/api';
import { registerUser, type UserInsertResult } from '@/services/platform';
import { confirmOlder, detailsToggle } from '@/store/user/actions';
import { signFailure, signInRequest, signInSuccess } from '@/store/auth/actions';

const OK = [{ text: 'OK' }];

/**
 * A plain string or undefined has no matching providerId, so both give false; the optional
 * chaining covers null too.
 */
function isCredential(value: unknown): value is IdentityCredential {
  const id = (value as { providerId?: unknown } | null)?.providerId;
  return id === 'google.com' || id === 'apple.com';
}

function signedInUser(identity: IdentityPort): IdentityUser {
  const user = identity.currentUser();
  if (!user) throw new Error('no signed-in user after sign-in');
  return user;
}

/** Fire and forget: the user learns nothing of a failed verification e-mail. */
function* sendVerificationQuietly(identity: IdentityPort): SagaIterator {
  try {
    yield call([identity, identity.sendEmailVerification]);
  } catch {
    // not reported
  }
}

export function* signIn(action: ReturnType<typeof signInRequest>): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const { identity, dialogs } = ports;
  const { email, password, type, name } = action.payload;

  try {
    if (type === 'email') {
      yield call(
        [identity, identity.signInWithEmailAndPassword],
        String(email ?? ''),
        String(password ?? ''),
      );
    } else if (type === 'google') {
      // The Google ID token travels in `email`, the access token in `password`
      yield call(
        [identity, identity.signInWithCredential],
        googleCredential(String(email ?? ''), password ?? null),
      );
    } else {
      if (!isCredential(email)) throw new Error('sign-in request without a credential');
      yield call([identity, identity.signInWithCredential], email);
    }

    let user = signedInUser(identity);
    if (!user.displayName && name) {
      yield call([identity, identity.updateProfile], { displayName: name });
      // Read again so the later checks and the registration work from the user as the port reports
      // it after the profile change.
      user = signedInUser(identity);
    }

    if (type === 'email' && !user.emailVerified) {
      yield put(detailsToggle(false));
      // Spawned, so the alert and signFailure do not wait for the e-mail request.
      yield spawn(sendVerificationQuietly, identity);
      dialogs.alert(
        'Verifique seu e-mail',
        'Entre em seu e-mail e clique no link enviado no nosso e-mail de confirmação!',
        OK,
      );
      yield put(signFailure());
      return;
    }

    const registered: UserInsertResult | null = yield call(registerUser, user.uid);
    yield put(detailsToggle(false));
    const token: string = yield call([identity, identity.getIdToken], true);
    // Set before signInSuccess, so whatever reacts to that action finds the token already in
    // place.
    setBearerToken(token);
    // A null registration or a missing cpf skips the confirmation, and the sign-in still succeeds.
    if (registered?.majority === true && registered.cpf) {
      yield put(confirmOlder(registered.cpf, registered.majority));
    }
    yield put(signInSuccess(token, { ...signedInUser(identity) }));
  } catch (error) {
    logger.error('signIn', error);
    dialogs.alert('Falha na autenticação', 'Houve um erro no login, verifique seus dados', OK);
    yield put(signFailure());
  }
}
