import { createAction } from '@reduxjs/toolkit';

import type { UserProfile } from '@/store/models';

export type SignInType = 'email' | 'google' | 'apple';

export const signInRequest = createAction(
  '@auth/SIGN_IN_REQUEST',
  // For "google" `email`/`password` are the Google ID and access tokens; for "apple" `email` is the credential.
  (email: unknown, password: string | null, type: SignInType | string, name?: string | null) => ({
    payload: { email, password, type, name },
  }),
);

export const signUpRequest = createAction(
  '@auth/SIGN_UP_REQUEST',
  (name: string, email: string, password: string) => ({ payload: { name, email, password } }),
);

export const signInSuccess = createAction('@auth/SIGN_IN_SUCCESS', (token: string, user: UserProfile) => ({
  payload: { token, user },
}));

export const signFailure = createAction('@auth/SIGN_FAILURE');

/** The identity renewed the signed-in user's token: `token` follows it. */
export const updateToken = createAction('@auth/UPDATE_TOKEN', (token: string) => ({ payload: { token } }));

export const signOut = createAction('@auth/SIGN_OUT');

export const resetLogin = createAction('@global/RESET_LOGIN');
