// Sign in with Apple: only hands over the identity token; Firebase Authentication does the signing in.

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignInResult {
  /** Absent when Apple gives none; the sign-in then stops. */
  identityToken: string | null;
  /** The raw nonce; Apple was given its SHA-256. */
  nonce: string;
  /** Apple sends the name only on the first sign-in of an account. */
  fullName: AppleFullName | null;
}

export interface ApplePort {
  isAvailable(): Promise<boolean>;
  /** Asks for the scopes full name and e-mail, in that order. Rejects when the user cancels. */
  signIn(): Promise<AppleSignInResult>;
}

declare module '@/ports/ports' {
  interface Ports {
    apple: ApplePort;
  }
}
