// Google Sign-In: only hands over the tokens; Firebase Authentication does the signing in.

export interface GoogleConfig {
  webClientId: string;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

export interface GooglePort {
  configure(config: GoogleConfig): void;
  /** Rejects when the user cancels, or without network or Google services. */
  signIn(): Promise<GoogleTokens>;
  /** Forgets the account chosen, so the next sign-in asks again. */
  signOut(): Promise<void>;
}

declare module '@/ports/ports' {
  interface Ports {
    google: GooglePort;
  }
}
