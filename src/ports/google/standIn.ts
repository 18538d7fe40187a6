import { fakeIdToken, type FakeIdpProfile } from '@devtools/auth/fakeTokens';
import type { GoogleConfig, GooglePort } from './types';

/** The Google account of the web preview and the tests. */
export const standInGoogleProfile: FakeIdpProfile = {
  sub: 'stand-in-google-user',
  email: 'cliente.google@example.com',
  name: 'Cliente Google',
};

/** Yields tokens that the identity emulator accepts; a real Firebase project refuses them. */
export function createStandInGoogle(profile: FakeIdpProfile = standInGoogleProfile): GooglePort & {
  configured(): GoogleConfig | null;
  /** The account is chosen: a sign-in took place and no sign-out since. */
  signedIn(): boolean;
} {
  let config: GoogleConfig | null = null;
  let chosen = false;
  return {
    configure: (next) => {
      config = next;
    },
    configured: () => config,
    signedIn: () => chosen,
    signIn: async () => {
      chosen = true;
      return { idToken: fakeIdToken(profile), accessToken: `stand-in-access-${profile.sub}` };
    },
    signOut: async () => {
      chosen = false;
    },
  };
}
