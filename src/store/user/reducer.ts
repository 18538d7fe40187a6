/*
 * Holds the signed-in user's wallet, payment choice, balances and profile, and changes them in
 * answer to user and auth actions. Cases write to Immer drafts, so the assignments below produce a
 * new state and leave the old one untouched. The select actions keep the card, PicPay, Ticket and
 * Mercado Pago choices exclusive by resetting the others each time. `loading` is shared by the
 * courtesy and gift lookups: a request raises it, and a result, a login reset or a sign-out lowers
 * it.
 */
import { createReducer, original } from '@reduxjs/toolkit';

import { resetLogin, signInSuccess, signOut } from '@/store/auth/actions';
import type { CourtesyBalance, PaymentCard, UserLocation, UserProfile } from '@/store/models';
import * as user from './actions';

/**
 * The means in use is spread over `selectedCard` and three booleans, while `ticketToken` and
 * `mpToken` only say that an account is linked. `balance` is the credit balance, a plain number;
 * `courtesyBalance` is a record, empty until loaded.
 */
export interface UserSlice {
  profile: UserProfile;
  cards: PaymentCard[];
  selectedCard: PaymentCard | null;
  picpay: boolean;
  ticket: boolean;
  mercadopago: boolean;
  ticketToken: boolean;
  mpToken: boolean;
  useBalance: boolean;
  balance: number;
  courtesyBalance: CourtesyBalance;
  editCard: PaymentCard;
  details: boolean;
  loading: boolean;
  successPurchases: number;
  older: boolean | null;
  cpf: string | null;
  premmia: boolean;
  location: UserLocation;
  recompenseUuid: string | null;
  chargebackPix: string | null;
  /** Absent until Home has marked the stored cards verified once. */
  verifyCards?: boolean;
}

/** The edit form's empty card: only `vcc` is known to be there. */
export function emptyEditCard(): PaymentCard {
  // The cast hides the missing fields from the type checker, so code reading any other field of
  // this card gets undefined.
  return { vcc: '' } as PaymentCard;
}

/**
 * A factory rather than a constant, so each caller gets its own arrays and objects. `verifyCards`
 * is left out on purpose of the type: absent and false are different states.
 */
export function userInitialState(): UserSlice {
  return {
    profile: {},
    cards: [],
    selectedCard: null,
    picpay: false,
    ticket: false,
    mercadopago: false,
    ticketToken: false,
    mpToken: false,
    useBalance: false,
    balance: 0,
    courtesyBalance: {},
    editCard: emptyEditCard(),
    details: false,
    loading: false,
    successPurchases: 0,
    older: null,
    cpf: null,
    premmia: false,
    location: null,
    recompenseUuid: null,
    chargebackPix: null,
  };
}

/**
 * A shallow comparison with strict equality; key order does not matter. A card with five fields
 * never matches one with six, even when the five agree.
 */
const sameCard = (a: PaymentCard, b: PaymentCard) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

export const userReducer = createReducer(userInitialState, (builder) => {
  builder
    .addCase(user.activatePremmia, (state, action) => {
      state.premmia = true;
      // An empty string counts as no cpf, just like null.
      if (!state.cpf) state.cpf = action.payload.cpf;
    })
    .addCase(user.addCourtesyCard, (state) => {
      state.loading = true;
    })
    .addCase(user.addCourtesyCardFailure, (state) => {
      state.loading = false;
    })
    .addCase(user.addCourtesyCardSuccess, (state, action) => {
      // New cards go in front, so the list runs from newest to oldest as cards are added.
      state.cards.unshift(action.payload.card);
      state.loading = false;
    })
    .addCase(user.addGiftCard, (state) => {
      // Lowered again by the courtesy success or failure action, which the gift task also puts.
      state.loading = true;
    })
    .addCase(user.addSuccessPurchase, (state) => {
      state.successPurchases += 1;
    })
    .addCase(user.confirmOlder, (state, action) => {
      state.older = action.payload.older;
      state.cpf = action.payload.cpf;
    })
    .addCase(user.deleteCard, (state, action) => {
      // Compare against the stored records, not the drafts: the very card is removed, not its look-alikes.
      const cards = original(state.cards) ?? [];
      const target = action.payload.card;
      // Identity comes first so that of two cards with equal fields the one passed in is removed.
      // The field comparison below would take the first match.
      let index = cards.indexOf(target);
      // A copy of a stored card (e.g. one that went through navigation params) still removes one card
      if (index < 0) index = cards.findIndex((card) => sameCard(card, target));
      // With index 1 in [A, B, C] this joins [A] and [C]. When nothing matches, the list is copied
      // whole.
      const remaining = index < 0 ? cards.slice() : [...cards.slice(0, index), ...cards.slice(index + 1)];
      state.cards = remaining;
      // Falls to the last card left, or to null for an empty wallet. The payment flags are not
      // touched, so someone paying with PicPay keeps it after deleting a card.
      state.selectedCard = remaining.length > 0 ? remaining[remaining.length - 1] : null;
    })
    .addCase(user.detailsToggle, (state, action) => {
      state.details = action.payload.toggle;
    })
    .addCase(user.disableVerifyCards, (state) => {
      state.verifyCards = false;
    })
    .addCase(user.linkMp, (state, action) => {
      state.mpToken = action.payload.linked;
    })
    .addCase(user.linkTicket, (state, action) => {
      state.ticketToken = action.payload.linked;
    })
    .addCase(user.selectCard, (state, action) => {
      // The four writes belong together: a flag left on would give two means in use at once.
      state.selectedCard = action.payload.card;
      state.picpay = false;
      state.ticket = false;
      state.mercadopago = false;
    })
    .addCase(user.selectMp, (state) => {
      state.mercadopago = true;
      state.ticket = false;
      state.picpay = false;
      state.selectedCard = null;
    })
    .addCase(user.selectPicpay, (state) => {
      state.picpay = true;
      state.mercadopago = false;
      state.ticket = false;
      state.selectedCard = null;
    })
    .addCase(user.selectTicket, (state) => {
      state.ticket = true;
      state.mercadopago = false;
      state.picpay = false;
      state.selectedCard = null;
    })
    .addCase(user.setChargebackPix, (state, action) => {
      state.chargebackPix = action.payload.value;
    })
    .addCase(user.setEditCard, (state, action) => {
      state.editCard = action.payload.card;
    })
    .addCase(user.setRecompenseUuid, (state, action) => {
      state.recompenseUuid = action.payload.uuid;
    })
    .addCase(user.switchBalance, (state) => {
      state.useBalance = !state.useBalance;
    })
    .addCase(user.unlinkTicket, (state) => {
      // Drops both the link and the choice, where `linkTicket(false)` would clear the link alone.
      state.ticket = false;
      state.ticketToken = false;
    })
    .addCase(user.updateBalance, (state, action) => {
      state.courtesyBalance = action.payload.balance;
    })
    .addCase(user.updateCards, (state, action) => {
      // Replaces the whole list and leaves `selectedCard` as it is.
      state.cards = action.payload.cards;
    })
    .addCase(user.updateCreditBalance, (state, action) => {
      state.balance = action.payload.balance;
    })
    .addCase(user.updateLocation, (state, action) => {
      state.location = action.payload.location;
    })
    .addCase(signInSuccess, (state, action) => {
      // The profile is replaced, not merged, so no field of an earlier one lingers.
      state.profile = action.payload.user;
    })
    .addCase(resetLogin, (state) => {
      state.details = false;
      state.loading = false;
    })
    .addCase(signOut, (state) => {
      // Only the fields named in this case are reset; whatever is not listed survives into the
      // next session. A new field that belongs to one person has to be added here.
      state.profile = {};
      state.cards = [];
      state.selectedCard = null;
      state.details = false;
      state.courtesyBalance = {};
      state.editCard = emptyEditCard();
      // A lookup ended by the sign-out never puts its own success or failure, so the flag has to
      // be lowered here.
      state.loading = false;
      state.older = null;
      state.cpf = null;
      state.chargebackPix = null;
    });
});
