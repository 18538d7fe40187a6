/*
 * Runs the phone's Google adapter over the library's mocked native module. The cases cover both
 * tokens on success, a cancelled sign-in that stops before the token request, and a sign-out
 * passed on once.
 */
import { google } from './index.native';

// The library's own Jest mock stands in for its native module; its package exports hide the file.
const MOCKED_NATIVE =
  '../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin';
const native = jest.requireMock<{
  NativeModule: { signIn: jest.Mock; getTokens: jest.Mock; signOut: jest.Mock };
}>(MOCKED_NATIVE).NativeModule;

describe('Google sign-in on the phone', () => {
  it('hands over the ID token and the access token', async () => {
    google.configure({ webClientId: 'client-1' });
    await expect(google.signIn()).resolves.toEqual({
      idToken: 'mockIdToken',
      accessToken: 'mockAccessToken',
    });
  });

  it('fails when the user cancels, without asking for tokens', async () => {
    // The sign-in of the test above already called getTokens, and that call must not count here.
    native.getTokens.mockClear();
    // Rejects once only, so later sign-ins get the mock's usual answer.
    native.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' }),
    );
    await expect(google.signIn()).rejects.toThrow('cancelled');
    expect(native.getTokens).not.toHaveBeenCalled();
  });

  it('signs out, so the next sign-in asks for an account again', async () => {
    native.signOut.mockClear();
    await google.signOut();
    expect(native.signOut).toHaveBeenCalledTimes(1);
  });
});
