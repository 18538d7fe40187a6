import type { Journey } from '../types';
import { machinePurchase } from './machinePurchase';
import { microMarket } from './microMarket';
import { signUpSignIn } from './signUpSignIn';
import { addAndVerifyCard, linkTicket } from './wallet';

export const journeys: Journey[] = [signUpSignIn, addAndVerifyCard, linkTicket, machinePurchase, microMarket];
