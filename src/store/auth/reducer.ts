/*
 * Holds the sign-in state: the current token, whether a user is signed in, and whether a sign-in
 * or sign-up is running. Both requests raise `loading`; success, failure and reset lower it.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  resetLogin,
  signFailure,
  signInRequest,
  signInSuccess,
  signOut,
  signUpRequest,
  updateToken,
} from './actions';

export interface AuthSlice {
  token: string | null;
  signed: boolean;
  loading: boolean;
}

export const authInitialState: AuthSlice = { token: null, signed: false, loading: false };

export const authReducer = createReducer(authInitialState, (builder) => {
  builder
    .addCase(signInRequest, (state) => {
      state.loading = true;
    })
    .addCase(signUpRequest, (state) => {
      state.loading = true;
    })
    .addCase(signInSuccess, (state, action) => {
      // Token and `signed` change in one action, so no subscriber sees a signed-in state still
      // waiting for its token.
      state.token = action.payload.token;
      state.signed = true;
      state.loading = false;
    })
    .addCase(signFailure, (state) => {
      // The session stays as it was: a failed attempt does not sign out a user who was signed in.
      state.loading = false;
    })
    // A renewal that lands after a sign-out does not bring the token back
    .addCase(updateToken, (state, action) => {
      if (state.signed) state.token = action.payload.token;
    })
    // A sign-in still under way keeps its `loading`
    .addCase(signOut, (state) => {
      state.token = null;
      state.signed = false;
    })
    .addCase(resetLogin, (state) => {
      state.loading = false;
    });
});
