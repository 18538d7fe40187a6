// The identity adapter against a real Firebase Authentication emulator.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp } from 'firebase/app';
import { getReactNativePersistence, signOut } from 'firebase/auth';

import { createUser, deleteUser, disableUser, listOobCodes, verifyEmail } from '@devtools/auth';
import { withAuthEmulator } from '@/test/identity';
import { createMemoryStorage } from '@/ports/storage/memory';
import { createStandInApple } from '@/ports/apple/standIn';
import { createStandInGoogle, standInGoogleProfile } from '@/ports/google/standIn';
import { createFirebaseIdentity, type FirebaseIdentity } from './firebase';
import { appleCredential, googleCredential, IdentityError, isAccountGone } from './types';

const auth = withAuthEmulator('identity-test');
const { newIdentity } = auth;

/**
 * Decodes the middle of the token's three dot-separated parts, the claims, without checking the
 * signature. For "a.b.c" it reads "b".
 */
function tokenClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Turns an expected rejection into a value, so that a test can check both its code and its
 * message.
 */
async function failureOf(work: Promise<unknown>): Promise<IdentityError> {
  try {
    await work;
  } catch (error) {
    // An SDK error that slipped through the adapter unmapped would fail here, even with the right
    // code.
    expect(error).toBeInstanceOf(IdentityError);
    return error as IdentityError;
  }
  // Stands after the try, so that work which unexpectedly succeeds is not caught above and judged
  // as the failure.
  throw new Error('expected a failure');
}

describe('e-mail account', () => {
  it('goes from sign-up through the verification link to a verified sign-in with a fresh token', async () => {
    const identity = newIdentity();
    // Creating the account also signs it in, which is why the profile and verification calls below
    // find a user.
    const created = await identity.createUserWithEmailAndPassword('ana@example.com', 'segredo1');
    expect(created).toEqual({
      uid: expect.any(String),
      displayName: null,
      email: 'ana@example.com',
      emailVerified: false,
    });

    await identity.updateProfile({ displayName: 'Ana Souza' });
    expect(identity.currentUser()?.displayName).toBe('Ana Souza');

    await identity.sendEmailVerification();
    expect(await listOobCodes(auth.emulator)).toEqual([
      expect.objectContaining({ email: 'ana@example.com', requestType: 'VERIFY_EMAIL' }),
    ]);
    // Follows the link on the emulator's side only; the user held by this identity is not told of
    // it.
    await verifyEmail(auth.emulator, 'ana@example.com');

    // A later sign-in reads the account again.
    const again = await identity.signInWithEmailAndPassword('ana@example.com', 'segredo1');
    expect(again).toEqual({
      uid: created.uid,
      displayName: 'Ana Souza',
      email: 'ana@example.com',
      emailVerified: true,
    });

    // Forced refresh: the new token carries the verified flag, a cached one would not.
    const token = await identity.getIdToken(true);
    expect(tokenClaims(token)).toMatchObject({ user_id: created.uid, email_verified: true });
  });

  it.each([
    ['an address already in use', 'taken@example.com', 'segredo1', 'auth/email-already-in-use'],
    ['a malformed address', 'not-an-address', 'segredo1', 'auth/invalid-email'],
    ['a weak password', 'new@example.com', '123', 'auth/weak-password'],
  ])('refuses a sign-up with %s, keeping the code', async (_case, email, password, code) => {
    // Made for every row, though only the first collides with it; the others fail on their own
    // input, such as a password of three characters where Firebase wants six.
    await createUser(auth.emulator, { email: 'taken@example.com', password: 'segredo1' });
    const error = await failureOf(newIdentity().createUserWithEmailAndPassword(email, password));
    expect(error.code).toBe(code);
    expect(error.message).toContain(`[${code}]`);
  });

  it.each([
    ['a wrong password', 'bia@example.com', 'errada1', 'auth/wrong-password'],
    ['an unknown address', 'ninguem@example.com', 'segredo1', 'auth/user-not-found'],
  ])('refuses a sign-in with %s', async (_case, email, password, code) => {
    // The fixed localId lets the last line recognise the account by its uid.
    await createUser(auth.emulator, {
      email: 'bia@example.com',
      password: 'segredo1',
      emailVerified: true,
      localId: 'uid-bia',
    });
    const identity = newIdentity();
    expect((await failureOf(identity.signInWithEmailAndPassword(email, password))).code).toBe(code);
    expect(identity.currentUser()).toBeNull();
    // The same identity is used again: a refused attempt must leave it without a user, yet still
    // able to sign in.
    expect((await identity.signInWithEmailAndPassword('bia@example.com', 'segredo1')).uid).toBe('uid-bia');
  });
});

describe('password reset e-mail', () => {
  it('is sent to a known address', async () => {
    await createUser(auth.emulator, { email: 'caio@example.com', password: 'segredo1' });
    // Needs no signed-in user, unlike the verification e-mail, so a fresh identity will do.
    await newIdentity().sendPasswordResetEmail('caio@example.com');
    expect(await listOobCodes(auth.emulator)).toEqual([
      expect.objectContaining({ email: 'caio@example.com', requestType: 'PASSWORD_RESET' }),
    ]);
  });

  it('fails for an address without an account with "[auth/user-not-found]" in its message', async () => {
    const error = await failureOf(newIdentity().sendPasswordResetEmail('ninguem@example.com'));
    expect(error.message).toContain('[auth/user-not-found]');
  });
});

describe('provider credentials', () => {
  it('signs in with the Google stand-in tokens as a Google credential', async () => {
    const { idToken, accessToken } = await createStandInGoogle().signIn();
    const user = await newIdentity().signInWithCredential(googleCredential(idToken, accessToken));
    expect(user).toMatchObject({ email: standInGoogleProfile.email, emailVerified: true });
  });

  it('signs in with the Apple stand-in answer as an Apple credential, the same account each time', async () => {
    const first = await createStandInApple().signIn();
    const second = await createStandInApple().signIn();
    // The nonce travels with the token, because the adapter hands it to Firebase as the raw nonce
    // of the credential.
    const a = await newIdentity().signInWithCredential(appleCredential(first.identityToken!, first.nonce));
    // A second identity signs in on its own, so an equal uid comes from the account at the service
    // and not from a shared session.
    const b = await newIdentity().signInWithCredential(appleCredential(second.identityToken!, second.nonce));
    expect(b.uid).toBe(a.uid);
    expect(a.email).toBe('cliente.apple@example.com');
  });
});

describe('a session kept in AsyncStorage', () => {
  it('gives a token right after a restart, before the stored user has come back', async () => {
    await createUser(auth.emulator, { email: 'dora@example.com', password: 'segredo1', emailVerified: true });
    // Both runs share these options. Firebase keeps a session under a key made of the API key and
    // the app name, so another name after the restart would find nothing.
    const options = {
      settings: auth.settings(),
      persistence: getReactNativePersistence(AsyncStorage),
      appName: 'identity-test-restart',
    };
    const before = createFirebaseIdentity(options);
    const { uid } = await before.signInWithEmailAndPassword('dora@example.com', 'segredo1');
    // Ends the first run without signing out. Were the app still registered, opening it again
    // would return the same auth with its user in memory, and the stored session would go
    // untested.
    await deleteApp(before.auth().app);

    const after = auth.open(options);
    // Asked first, with no wait in the test: the adapter itself must wait for the stored user
    // before it asks for a token.
    expect(tokenClaims(await after.getIdToken(true))).toMatchObject({ user_id: uid });
    // Checked after the token, since currentUser answers at once and does not wait for the stored
    // session.
    expect(after.currentUser()?.uid).toBe(uid);
  });
});

describe('a session kept on the phone', () => {
  it('ended after the start by someone else (another tab of the page) is no session, not a refused one', async () => {
    await createUser(auth.emulator, { email: 'dora@example.com', password: 'segredo1', emailVerified: true });
    // One storage serves both runs, as the phone's own storage outlives a restart.
    const session = createMemoryStorage();
    const before = auth.onPhone(session, 'identity-test-kept');
    await before.signInWithEmailAndPassword('dora@example.com', 'segredo1');
    await auth.endRun(before);

    const after = auth.onPhone(session, 'identity-test-kept');
    // A token here proves that the kept session came back, so the opening did not drop it.
    expect(await after.getIdToken(false)).toEqual(expect.any(String));
    // Signs out through the SDK, past the adapter's own signOut, so the adapter does not note a
    // change of its own. The answer then rests on what it recorded at the opening.
    await signOut(after.auth());
    expect((await failureOf(after.getIdToken(false))).code).toBe('auth/null-user');
  });
});

describe('without a signed-in user', () => {
  it.each([
    ['getIdToken', (i: FirebaseIdentity) => i.getIdToken(true)],
    ['sendEmailVerification', (i: FirebaseIdentity) => i.sendEmailVerification()],
    ['updateProfile', (i: FirebaseIdentity) => i.updateProfile({ displayName: 'X' })],
  ])('%s fails with auth/null-user', async (_name, call) => {
    // Each of the three calls looks for the signed-in user first and fails there, before its own
    // request.
    expect((await failureOf(call(newIdentity()))).code).toBe('auth/null-user');
  });
});

describe('the token of a session', () => {
  // Signs in to a fresh account and returns its uid too, for checking token claims or changing the
  // account behind the session.
  async function signedIn() {
    const uid = await createUser(auth.emulator, {
      email: 'eva@example.com',
      password: 'segredo1',
      emailVerified: true,
    });
    const identity = newIdentity();
    await identity.signInWithEmailAndPassword('eva@example.com', 'segredo1');
    return { uid, identity };
  }

  it('is the one held until near its expiry; then the service gives a new one', async () => {
    // Fakes the clock but leaves these three real, so that requests to the emulator can still
    // complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { uid, identity } = await signedIn();
      // Set after the sign-in, whose own requests would otherwise be counted. The spy still lets
      // requests through.
      const renewals = jest.spyOn(globalThis, 'fetch');
      const held = await identity.getIdToken(false);
      expect(await identity.getIdToken(false)).toBe(held);
      expect(renewals).not.toHaveBeenCalled();

      // 60 * 60 * 1000 is 3,600,000 ms, one hour, the lifetime of a Firebase ID token. The held
      // token is now out of date, so even an unforced call must renew it.
      jest.advanceTimersByTime(60 * 60 * 1000);
      expect(tokenClaims(await identity.getIdToken(false))).toMatchObject({ user_id: uid });
      // Comparing the whole list also proves that there was exactly one renewal.
      expect(renewals.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
        '/securetoken.googleapis.com/v1/token',
      ]);
    } finally {
      // In the finally block, so a failed check does not leave a stopped clock or the fetch spy to
      // later tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['disabled', disableUser, 'auth/user-disabled'],
    // The emulator refuses the refresh token; the service itself answers "auth/user-token-expired"
    ['deleted', deleteUser, 'auth/invalid-refresh-token'],
  ])('of an account %s since: the service says the account is gone', async (_case, change, code) => {
    const { uid, identity } = await signedIn();
    // Changed after the sign-in, so the identity still holds a token that looks good.
    await change(auth.emulator, uid);
    // The refresh is forced because an unforced call would return the held token without asking
    // the service.
    const error = await failureOf(identity.getIdToken(true));
    expect(error.code).toBe(code);
    // The two codes differ, but callers must be able to treat both as a lost account.
    expect(isAccountGone(error)).toBe(true);
  });

  it('ends with a sign-out: no user, no token', async () => {
    const { identity } = await signedIn();
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    // Signing out through the adapter counts as the app's own change, so the missing user is
    // reported as null-user and not as a refused session.
    expect((await failureOf(identity.getIdToken(false))).code).toBe('auth/null-user');
  });
});
