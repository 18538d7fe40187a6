import { REHYDRATE } from 'redux-persist';

import { watchLocation as watchLocationAction } from '../user/actions';
import { watchLocation } from '../user/tasks/watchLocation';
import { latest } from '../latest';
import { signInRequest, signUpRequest } from './actions';
import { setToken } from './tasks/setToken';
import { signIn } from './tasks/signIn';
import { signUp } from './tasks/signUp';

export const authTasks = [
  latest(REHYDRATE, setToken),
  latest(signInRequest.type, signIn),
  latest(signUpRequest.type, signUp),
  latest(watchLocationAction.type, watchLocation),
];
