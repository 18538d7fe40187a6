// The identity port over the Firebase JS SDK, shared by the web and native adapters:
// they differ only in where the session is kept (the persistence they pass in).
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type AuthCredential,
  type Persistence,
  type User,
} from 'firebase/auth';

import type { Settings } from '@/config';
import { IdentityError, type IdentityCredential, type IdentityPort, type IdentityUser } from './types';

export type FirebaseSettings = Pick<
  Settings,
  | 'FIREBASE_API_KEY'
  | 'FIREBASE_AUTH_DOMAIN'
  | 'FIREBASE_PROJECT_ID'
  | 'FIREBASE_APP_ID'
  | 'AUTH_EMULATOR_URL'
>;

export interface FirebaseIdentityOptions {
  settings: FirebaseSettings;
  persistence: Persistence | Persistence[];
  /** A Firebase app name of its own, so that tests get independent sessions. */
  appName?: string;
  /**
   * Where `persistence` keeps the session, looked at once before it opens. Opening, Firebase drops a
   * kept session whose account was disabled or deleted, or whose sign-in was revoked (a new password),
   * without a word: only a look beforehand tells that from a phone that kept none.
   */
  sessionStore?: { getItem(key: string): Promise<string | null> | string | null };
}

export interface FirebaseIdentity extends IdentityPort {
  /** The underlying auth instance (created on first use). */
  auth(): Auth;
}

export function toIdentityUser(user: User): IdentityUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    emailVerified: user.emailVerified,
  };
}

export function toFirebaseCredential(credential: IdentityCredential): AuthCredential {
  if (credential.providerId === 'google.com') {
    return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
  return new OAuthProvider('apple.com').credential({
    idToken: credential.identityToken,
    rawNonce: credential.nonce,
  });
}

/** Firebase errors become IdentityErrors with the same code; anything else passes unchanged. */
export function toIdentityError(error: unknown): unknown {
  if (error instanceof IdentityError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) {
    const message = (error as { message?: unknown }).message;
    return new IdentityError(code, typeof message === 'string' ? message : undefined);
  }
  return error;
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toIdentityError(error);
  }
}

const appNameOf = (options: FirebaseIdentityOptions) => options.appName ?? '[DEFAULT]';

function openAuth(options: FirebaseIdentityOptions): Auth {
  const { settings, persistence } = options;
  const name = appNameOf(options);
  // A reloaded bundle finds the app and its auth already set up.
  if (getApps().some((a) => a.name === name)) return getAuth(getApp(name));
  const app: FirebaseApp = initializeApp(
    {
      apiKey: settings.FIREBASE_API_KEY,
      authDomain: settings.FIREBASE_AUTH_DOMAIN,
      projectId: settings.FIREBASE_PROJECT_ID,
      appId: settings.FIREBASE_APP_ID,
    },
    name,
  );
  const auth = initializeAuth(app, { persistence });
  if (settings.AUTH_EMULATOR_URL) {
    connectAuthEmulator(auth, settings.AUTH_EMULATOR_URL, { disableWarnings: true });
  }
  return auth;
}

export function createFirebaseIdentity(options: FirebaseIdentityOptions): FirebaseIdentity {
  // Opened on first use, so that loading the ports touches neither the SDK nor the storage.
  let opened: Auth | undefined;
  // Whether Firebase dropped a kept session while opening: the phone kept one, and none came back
  let droppedAtOpen: Promise<boolean> = Promise.resolve(false);
  // A sign-in or sign-out since the opening: a missing user is then the app's own doing
  let changedSinceOpen = false;
  const auth = (): Auth => {
    if (opened) return opened;
    const { sessionStore, settings } = options;
    let kept: Promise<boolean> = Promise.resolve(false);
    if (sessionStore) {
      const key = `firebase:authUser:${settings.FIREBASE_API_KEY}:${appNameOf(options)}`;
      // Asked now, so the storage answers it before Firebase's own read
      kept = new Promise<string | null>((resolve) => resolve(sessionStore.getItem(key))).then(
        (value) => value !== null,
        () => false,
      );
    }
    const instance = openAuth(options);
    opened = instance;
    // Told as the opening ends: a session ended later (another tab signing out) is not a refusal
    const noneBack = instance.authStateReady().then(() => instance.currentUser === null);
    droppedAtOpen = Promise.all([kept, noneBack]).then(
      ([wasKept, none]) => wasKept && none,
      () => false,
    );
    return instance;
  };
  const changing = <T>(work: () => Promise<T>): Promise<T> => {
    changedSinceOpen = true;
    return mapped(work);
  };

  // After a start the stored session comes back asynchronously: wait for it before asking for the user.
  const signedInUser = async (): Promise<User> => {
    await auth().authStateReady();
    const user = auth().currentUser;
    if (user) return user;
    if (!changedSinceOpen && (await droppedAtOpen)) {
      // As Firebase says of a refused session while the app runs
      throw new IdentityError('auth/user-token-expired', 'The session kept on the phone was refused.');
    }
    throw new IdentityError('auth/null-user', 'No user is signed in.');
  };

  return {
    auth,

    signInWithEmailAndPassword: (email, password) =>
      changing(async () => toIdentityUser((await signInWithEmailAndPassword(auth(), email, password)).user)),

    signInWithCredential: (credential) =>
      changing(async () =>
        toIdentityUser((await signInWithCredential(auth(), toFirebaseCredential(credential))).user),
      ),

    createUserWithEmailAndPassword: (email, password) =>
      changing(async () =>
        toIdentityUser((await createUserWithEmailAndPassword(auth(), email, password)).user),
      ),

    currentUser: () => {
      try {
        const user = auth().currentUser;
        return user ? toIdentityUser(user) : null;
      } catch (error) {
        throw toIdentityError(error);
      }
    },

    updateProfile: ({ displayName }) =>
      mapped(async () => updateProfile(await signedInUser(), { displayName })),

    sendEmailVerification: () => mapped(async () => sendEmailVerification(await signedInUser())),

    sendPasswordResetEmail: (email) => mapped(() => sendPasswordResetEmail(auth(), email)),

    getIdToken: (forceRefresh) => mapped(async () => (await signedInUser()).getIdToken(forceRefresh)),

    signOut: () => changing(() => signOut(auth())),
  };
}
