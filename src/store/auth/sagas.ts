/*
 * Binds the session's actions to the tasks that answer them. A restore starts both setToken and
 * keepSession. A sign-out runs endSession and also restarts keepSession, which then finds nobody
 * signed in and returns, so the earlier run's token source is withdrawn.
 */
import { REHYDRATE } from 'redux-persist';

import { watchLocation as watchLocationAction } from '@/store/user/actions';
import { watchLocation } from '@/store/user/tasks/watchLocation';
import { latest } from '@/store/latest';
import { signInRequest, signInSuccess, signOut, signUpRequest } from './actions';
import { endSession } from './tasks/endSession';
import { keepSession } from './tasks/keepSession';
import { setToken } from './tasks/setToken';
import { signIn } from './tasks/signIn';
import { signUp } from './tasks/signUp';

export const authTasks = [
  latest(REHYDRATE, setToken),
  // One session at a time: a sign-out or a new sign-in ends the one before
  latest([REHYDRATE, signInSuccess.type, signOut.type], keepSession),
  latest(signOut.type, endSession),
  latest(signInRequest.type, signIn),
  latest(signUpRequest.type, signUp),
  latest(watchLocationAction.type, watchLocation),
];
