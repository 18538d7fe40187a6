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

export function isIdentityError(error: unknown): error is IdentityError {
  return error instanceof IdentityError;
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
  /** The current user's ID token; the app always asks with `forceRefresh` true. */
  getIdToken(forceRefresh: boolean): Promise<string>;
}

declare module '../ports' {
  interface Ports {
    identity: IdentityPort;
  }
}
