import { fakeIdToken, type FakeIdpProfile } from '@devtools/auth/fakeTokens';
import { nonceFromBytes } from './nonce';
import type { AppleFullName, ApplePort } from './types';

export const standInAppleProfile: FakeIdpProfile & { fullName: AppleFullName } = {
  sub: 'stand-in-apple-user',
  email: 'cliente.apple@example.com',
  fullName: { givenName: 'Cliente', familyName: 'Apple' },
};

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/**
 * Sign in with Apple exists only on Apple devices: `isAvailable` is false here. `signIn` still yields
 * a token that the identity emulator accepts, for tests.
 */
export function createStandInApple(profile = standInAppleProfile): ApplePort {
  return {
    isAvailable: async () => false,
    signIn: async () => ({
      identityToken: fakeIdToken(profile),
      nonce: nonceFromBytes(randomBytes(32)),
      fullName: { ...profile.fullName },
    }),
  };
}
