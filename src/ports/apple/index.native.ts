import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { appleFullName, nonceFromBytes } from './nonce';
import type { ApplePort } from './types';

export type * from './types';

export const apple: ApplePort = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),

  signIn: async () => {
    // Apple gets the SHA-256 of a fresh raw nonce; Firebase gets the raw nonce and checks the pair.
    const nonce = nonceFromBytes(Crypto.getRandomBytes(32));
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashed,
    });
    return { identityToken: answer.identityToken, nonce, fullName: appleFullName(answer.fullName) };
  },
};

export default apple;
