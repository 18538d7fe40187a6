/*
 * Checks the phone's Apple sign-in with both Expo native modules mocked and Node's SHA-256 doing
 * the hashing. Each test queues Apple's answer, signs in through the port, then compares what
 * Apple was sent with what the caller got back.
 */
import { createHash } from 'node:crypto';

import { AppleAuthenticationScope } from 'expo-apple-authentication';
import ExpoAppleAuthentication from 'expo-apple-authentication/build/ExpoAppleAuthentication';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

import { apple } from './index.native';

// jest-expo stands in for both native modules with bare jest.fn()s; give them answers.
const requestAsync = ExpoAppleAuthentication.requestAsync as jest.Mock;
const digest = ExpoCrypto.digestStringAsync as jest.Mock;

const credential = (fullName: object | null) => ({
  user: 'apple-user-1',
  identityToken: 'apple-identity-token',
  authorizationCode: 'code',
  fullName,
  email: null,
  realUserStatus: 1,
  state: null,
});

beforeEach(() => {
  requestAsync.mockReset();
  digest.mockReset();
  // `mockReset` also drops implementations, so the hash is given again before each test. It is hex
  // text, the form the nonce check below expects.
  digest.mockImplementation(async (_algorithm: string, data: string) =>
    createHash('sha256').update(data).digest('hex'),
  );
});

describe('Sign in with Apple on the phone', () => {
  it('asks for the name and then the e-mail, giving Apple the SHA-256 of the raw nonce it returns', async () => {
    requestAsync.mockResolvedValueOnce(credential({ givenName: 'Ana', familyName: null, middleName: null }));
    const answer = await apple.signIn();

    const request = requestAsync.mock.calls[0][0];
    expect(request.requestedScopes).toEqual([
      AppleAuthenticationScope.FULL_NAME,
      AppleAuthenticationScope.EMAIL,
    ]);
    // 32 random bytes give one character each: byte 65, for instance, picks index 65 % 62 = 3,
    // "D".
    expect(answer.nonce).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(request.nonce).toBe(createHash('sha256').update(answer.nonce).digest('hex'));
    expect(answer).toMatchObject({
      identityToken: 'apple-identity-token',
      fullName: { givenName: 'Ana', familyName: null },
    });
  });

  it('makes a fresh nonce for every sign-in and passes on a missing name as null', async () => {
    // Not the `Once` form: both sign-ins below need an answer.
    requestAsync.mockResolvedValue(credential(null));
    const first = await apple.signIn();
    const second = await apple.signIn();
    expect(first.nonce).not.toBe(second.nonce);
    expect(second.fullName).toBeNull();
  });
});
