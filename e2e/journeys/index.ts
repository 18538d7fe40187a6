import type { Journey } from '../types';
import { signUpSignIn } from './signUpSignIn';

export const journeys: Journey[] = [signUpSignIn];
