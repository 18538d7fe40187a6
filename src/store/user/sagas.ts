/*
 * Pairs each action that needs work beyond the reducer with the task that does it.
 */
import { signInSuccess } from '@/store/auth/actions';
import { latest } from '@/store/latest';
import { untilSignOut } from '@/store/untilSignOut';
import {
  addCourtesyCard as addCourtesyCardAction,
  addCourtesyCardSuccess,
  addGiftCard as addGiftCardAction,
  updateBalanceRequest as updateBalanceRequestAction,
  updateCreditBalanceReq,
} from './actions';
import { addCourtesyCard } from './tasks/addCourtesyCard';
import { addGiftCard } from './tasks/addGiftCard';
import { checkCourtesyCard } from './tasks/checkCourtesyCard';
import { clean } from './tasks/clean';
import { updateBalanceRequest } from './tasks/updateBalanceRequest';
import { updateCreditBalanceS } from './tasks/updateCreditBalanceS';

/**
 * The lookups and balance loads are wrapped so that a sign-out ends them while they wait. None
 * passes an `ended` action, because the sign-out case of the reducer already lowers `loading`.
 * `clean` runs unwrapped after any card is added.
 */
export const userTasks = [
  latest(addCourtesyCardSuccess.type, clean),
  latest(addCourtesyCardAction.type, untilSignOut(addCourtesyCard)),
  latest(updateBalanceRequestAction.type, untilSignOut(updateBalanceRequest)),
  latest(addGiftCardAction.type, untilSignOut(addGiftCard)),
  latest(signInSuccess.type, untilSignOut(checkCourtesyCard)),
  latest(updateCreditBalanceReq.type, untilSignOut(updateCreditBalanceS)),
];
