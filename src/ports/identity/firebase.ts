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

function openAuth({ settings, persistence, appName }: FirebaseIdentityOptions): Auth {
  const name = appName ?? '[DEFAULT]';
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
  const auth = (): Auth => (opened ??= openAuth(options));

  // After a start the stored session comes back asynchronously: wait for it before asking for the user.
  const signedInUser = async (): Promise<User> => {
    await auth().authStateReady();
    const user = auth().currentUser;
    if (!user) throw new IdentityError('auth/null-user', 'No user is signed in.');
    return user;
  };

  return {
    auth,

    signInWithEmailAndPassword: (email, password) =>
      mapped(async () => toIdentityUser((await signInWithEmailAndPassword(auth(), email, password)).user)),

    signInWithCredential: (credential) =>
      mapped(async () =>
        toIdentityUser((await signInWithCredential(auth(), toFirebaseCredential(credential))).user),
      ),

    createUserWithEmailAndPassword: (email, password) =>
      mapped(async () =>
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

    signOut: () => mapped(() => signOut(auth())),
  };
}
