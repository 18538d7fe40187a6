/*
 * Checks the auth action creators and the reducer as plain functions, with no store and no sagas
 * running. Two tables pin down what the creators produce, and a third applies one action to a
 * given slice. The reducer table compares whole slices, so a field changed by accident fails the
 * case as surely as a missing change.
 */
import {
  resetLogin,
  signFailure,
  signInRequest,
  signInSuccess,
  signOut,
  signUpRequest,
  updateToken,
} from './actions';
import { authInitialState, authReducer, type AuthSlice } from './reducer';

/**
 * Used as a starting slice and as an expected result: a case that ends in it proves that the token
 * and `signed` came through untouched.
 */
const signedIn: AuthSlice = { token: 'id-token', signed: true, loading: false };

describe('auth actions', () => {
  // The title uses %#, the row's index, because the first column is a whole action object.
  it.each([
    [
      signInRequest('a@b.c', 'pw', 'email', 'Ana'),
      '@auth/SIGN_IN_REQUEST',
      { email: 'a@b.c', password: 'pw', type: 'email', name: 'Ana' },
    ],
    [
      signUpRequest('Ana', 'a@b.c', 'pw'),
      '@auth/SIGN_UP_REQUEST',
      { name: 'Ana', email: 'a@b.c', password: 'pw' },
    ],
    [signInSuccess('t', { uid: 'u1' }), '@auth/SIGN_IN_SUCCESS', { token: 't', user: { uid: 'u1' } }],
    [updateToken('t2'), '@auth/UPDATE_TOKEN', { token: 't2' }],
  ])('%# carries its arguments as payload fields', (action, type, payload) => {
    expect(action).toEqual({ type, payload });
  });

  it.each([
    [signFailure, '@auth/SIGN_FAILURE'],
    [signOut, '@auth/SIGN_OUT'],
    [resetLogin, '@global/RESET_LOGIN'],
  ])('%p has the type %s and no payload', (creator, type) => {
    // The sagas subscribe through this static `type`, so it is read from the creator itself and
    // not only from a created action.
    expect(creator.type).toBe(type);
    expect(creator().payload).toBeUndefined();
  });
});

describe('authReducer', () => {
  // Columns: title, slice before, action, slice after. The action type is taken from the reducer's
  // own second parameter, which also admits the plain object of the unknown-action row.
  it.each<[string, AuthSlice, Parameters<typeof authReducer>[1], AuthSlice]>([
    [
      'sign-in request raises loading',
      authInitialState,
      signInRequest('a', 'b', 'email'),
      { ...authInitialState, loading: true },
    ],
    [
      'sign-up request raises loading',
      authInitialState,
      signUpRequest('n', 'a', 'b'),
      { ...authInitialState, loading: true },
    ],
    [
      'success signs in',
      { ...authInitialState, loading: true },
      signInSuccess('tok', { uid: 'u' }),
      { token: 'tok', signed: true, loading: false },
    ],
    ['failure drops loading only', { ...signedIn, loading: true }, signFailure(), signedIn],
    [
      'sign-out keeps a running sign-in loading',
      { ...signedIn, loading: true },
      signOut(),
      { token: null, signed: false, loading: true },
    ],
    ['reset clears loading and keeps the session', { ...signedIn, loading: true }, resetLogin(), signedIn],
    [
      'a renewed token replaces the stored one',
      signedIn,
      updateToken('renewed'),
      { ...signedIn, token: 'renewed' },
    ],
    [
      'a renewal that lands after a sign-out brings no token back',
      authInitialState,
      updateToken('late'),
      authInitialState,
    ],
    ['an unknown action changes nothing', signedIn, { type: '@user/SELECT_PICPAY' }, signedIn],
  ])('%s', (_name, before, action, after) => {
    expect(authReducer(before, action)).toEqual(after);
  });
});
