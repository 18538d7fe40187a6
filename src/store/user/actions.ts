/*
 * Declares the Redux actions of the user slice, which screens and sagas dispatch. Where a creator
 * takes arguments, its prepare callback packs them into a payload object, and userReducer reads
 * the fields from there by name. The two card lookups are handled twice: the reducer raises
 * `loading`, then a task from `userTasks` does the request and puts a result action back. The two
 * balance requests have no case in the reducer and only start a task.
 */
import { createAction } from '@reduxjs/toolkit';

import type { CourtesyBalance, PaymentCard, UserLocation } from '@/store/models';

/**
 * The cpf is a fallback: with '111' already stored, passing '222' still leaves '111'.
 */
export const activatePremmia = createAction('@user/ACTIVATE_PREMMIA', (cpf: string) => ({
  payload: { cpf },
}));

export const addCourtesyCard = createAction(
  '@user/ADD_COURTESY_CARD',
  (register: string, birthday: string, uid: string) => ({ payload: { register, birthday, uid } }),
);

/**
 * Carries no reason, since the task shows its own alert; it only lowers `loading`, for gift cards
 * too.
 */
export const addCourtesyCardFailure = createAction('@user/ADD_COURTESY_CARD_FAILURE');

/**
 * Puts the card in the list without selecting it, so the lookup tasks put `selectCard` right
 * after.
 */
export const addCourtesyCardSuccess = createAction(
  '@user/ADD_COURTESY_CARD_SUCCESS',
  (card: PaymentCard) => ({
    payload: { card },
  }),
);

export const addGiftCard = createAction('@user/ADD_GIFT_CARD', (id: string) => ({ payload: { id } }));

export const addSuccessPurchase = createAction('@user/ADD_SUCCESS_PURCHASE');

/**
 * Overwrites both stored values, null included, unlike `activatePremmia`.
 */
export const confirmOlder = createAction(
  '@user/CONFIRM_OLDER',
  (cpf: string | null, older: boolean | null) => ({
    payload: { cpf, older },
  }),
);

export const deleteCard = createAction('@user/DELETE_CARD', (card: PaymentCard) => ({ payload: { card } }));

export const detailsToggle = createAction('@user/TOGGLE_DETAILS', (toggle: boolean) => ({
  payload: { toggle },
}));

export const disableVerifyCards = createAction('@user/DISABLE_VERIFY_CARDS');

export const linkMp = createAction('@user/LINK_MP', (linked: boolean) => ({ payload: { linked } }));

export const linkTicket = createAction('@user/LINK_TICKET', (linked: boolean) => ({ payload: { linked } }));

/**
 * Null leaves no means of payment chosen, as the reducer also turns the other three off.
 */
export const selectCard = createAction('@user/SELECT_CARD', (card: PaymentCard | null) => ({
  payload: { card },
}));

export const selectMp = createAction('@user/SELECT_MP');

export const selectPicpay = createAction('@user/SELECT_PICPAY');

export const selectTicket = createAction('@user/SELECT_TICKET');

export const setChargebackPix = createAction('@user/SET_CHARGEBACK_PIX', (value: string | null) => ({
  payload: { value },
}));

export const setEditCard = createAction('@user/SET_EDIT_CARD', (card: PaymentCard) => ({
  payload: { card },
}));

export const setRecompenseUuid = createAction('@user/SET_RECOMPENSE_UUID', (uuid: string | null) => ({
  payload: { uuid },
}));

export const switchBalance = createAction('@user/SWITCH_BALANCE');

export const unlinkTicket = createAction('@user/UNLINK_TICKET');

export const updateBalance = createAction('@user/UPDATE_BALANCE', (balance: CourtesyBalance) => ({
  payload: { balance },
}));

/**
 * The empty prepare result makes the payload `{}` instead of undefined.
 */
export const updateBalanceRequest = createAction('@user/UPDATE_BALANCE_REQUEST', () => ({ payload: {} }));

export const updateCards = createAction('@user/UPDATE_CARDS', (cards: PaymentCard[]) => ({
  payload: { cards },
}));

export const updateCreditBalance = createAction('@user/UPDATE_CREDIT_BALANCE', (balance: number) => ({
  payload: { balance },
}));

export const updateCreditBalanceReq = createAction('@user/UPDATE_CREDIT_BALANCE_REQ');

export const updateLocation = createAction('@user/UPDATE_LOCATION', (location: UserLocation) => ({
  payload: { location },
}));

export const watchLocation = createAction('@user/WATCH_LOCATION');
