// Firebase Authentication as the sign-in tasks and forms see it. Every call goes to the
// current user of the one auth instance; answers are plain records so they can go into the store.

/** The fields of the signed-in user that the app reads. */
export interface IdentityUser {
  /** The user's identifier on the platform, too. */
  uid: string;
  displayName: string | null;
  email: string | null;
  emailVerified: boolean;
}

/**
 * A provider credential as plain data (it travels in a sign-in action). The adapter turns it
 * into the Firebase credential: GoogleAuthProvider.credential / OAuthProvider('apple.com').
 */
export type IdentityCredential =
  | { providerId: 'google.com'; idToken: string; accessToken: string | null }
  | { providerId: 'apple.com'; identityToken: string; nonce: string };

export function googleCredential(idToken: string, accessToken: string | null): IdentityCredential {
  return { providerId: 'google.com', idToken, accessToken };
}

/** `nonce` is the raw nonce whose SHA-256 was handed to Sign in with Apple. */
export function appleCredential(identityToken: string, nonce: string): IdentityCredential {
  return { providerId: 'apple.com', identityToken, nonce };
}

/**
 * A refusal of the identity service. `code` is Firebase's ("auth/email-already-in-use", ...);
 * `message` starts with the code in brackets ("[auth/user-not-found] ...").
 */
export class IdentityError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(`[${code}] ${message ?? code}`);
    this.name = 'IdentityError';
    this.code = code;
  }
}

export interface IdentityPort {
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithCredential(credential: IdentityCredential): Promise<IdentityUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** The signed-in user as last read, or null. */
  currentUser(): IdentityUser | null;
  /** Display-name update of the current user; resolves once `currentUser()` shows the new name. */
  updateProfile(profile: { displayName: string }): Promise<void>;
  /** Sends the verification e-mail to the current user. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * The current user's ID token: the one held, renewed by the service only near its expiry, or a new one
   * with `forceRefresh`. Fails with "auth/network-request-failed" offline, "auth/null-user" without a
   * session, and with one of `ACCOUNT_GONE_CODES` once the account is deleted or disabled (after a start
   * too, when the service dropped the session the phone kept).
   */
  getIdToken(forceRefresh: boolean): Promise<string>;
  /** Ends the session on the phone: `currentUser()` is null afterwards. */
  signOut(): Promise<void>;
}

/**
 * The service's word that the account is deleted or disabled, or that the session's credential is no
 * longer valid: the session cannot go on. For a deleted account Firebase answers "user-token-expired"
 * (and signs the user out itself); its emulator refuses the refresh token instead.
 */
export const ACCOUNT_GONE_CODES: readonly string[] = [
  'auth/user-disabled',
  'auth/user-token-expired',
  'auth/user-not-found',
  'auth/invalid-refresh-token',
];

export function isAccountGone(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && ACCOUNT_GONE_CODES.includes(code);
}

declare module '@/ports/ports' {
  interface Ports {
    identity: IdentityPort;
  }
}
