/*
 * Gathers the journeys of the sibling modules into one typed list; a journey that its module
 * exports but this list omits is not reached through it.
 */
import type { Journey } from '../types';
import { courtesyCard, identityCheck, profileAndHistory } from './account';
import { longLists } from './longLists';
import { machinePurchase } from './machinePurchase';
import { microMarket } from './microMarket';
import { signUpSignIn } from './signUpSignIn';
import { smallPhone } from './smallPhone';
import { supportRequest } from './support';
import { keypadMachine, refusedPayment, selectionGrid } from './vending';
import { addAndVerifyCard, linkMercadoPago, linkTicket, topupByPix } from './wallet';

/**
 * Listing a journey does not start it: its steps wait in run until a caller invokes it.
 */
export const journeys: Journey[] = [
  signUpSignIn,
  addAndVerifyCard,
  linkTicket,
  linkMercadoPago,
  topupByPix,
  machinePurchase,
  selectionGrid,
  keypadMachine,
  refusedPayment,
  microMarket,
  profileAndHistory,
  courtesyCard,
  identityCheck,
  supportRequest,
  longLists,
  smallPhone,
];
