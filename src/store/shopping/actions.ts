import { createAction } from '@reduxjs/toolkit';

import type { OrderProduct, PaymentCard, PixData, ProcessStatus } from '@/store/models';

/**
 * A payment settled outside the app (Pix in a bank app, PicPay) that a checkout or top-up waits for.
 * `id` is the wait's own: only the task that started it follows it and ends it.
 */
export interface HandOff {
  id: string;
  flow: 'checkout' | 'topup';
  means: 'pix' | 'picpay';
}

/** Payload of "@shopping/CHECK_OUT": a means `type` (with `card` for "card"), or a card terminal's `SN`. */
export type CheckOutRequest =
  | { amount: number; type: string; card?: PaymentCard; SN?: undefined }
  | { amount: number; SN: string; type?: undefined; card?: undefined };

export const checkInRequest = createAction('@shopping/CHECK_IN_REQUEST', (id: string) => ({
  payload: { id },
}));

/** Makes "@shopping/CHECK_IN_SUCCESS"; the check-in task itself takes "@shopping/CHECK_IN_REQUEST". */
export const checkIn = createAction('@shopping/CHECK_IN_SUCCESS', (uuid: string, name: string) => ({
  payload: { uuid, name },
}));

export const checkInFailed = createAction('@shopping/CHECK_IN_FAILURE');

export const addProduct = createAction('@shopping/ADD_PRODUCT', (id: string) => ({ payload: { id } }));

export const addProductSuccess = createAction('@shopping/ADD_PRODUCT_SUCCESS', (product: OrderProduct) => ({
  payload: { product },
}));

export const addProductFailed = createAction('@shopping/ADD_PRODUCT_FAILED', (message?: string) => ({
  payload: { message },
}));

export const updateProducts = createAction('@shopping/UPDATE_PRODUCTS', (products: OrderProduct[]) => ({
  payload: { products },
}));

export const checkOut = createAction('@shopping/CHECK_OUT', (request: CheckOutRequest) => ({
  payload: request,
}));

export const cleanSession = createAction('@shopping/CLEAN_SESSION');

export const errorMessage = createAction('@shopping/ERROR_MESSAGE', (message: string) => ({
  payload: { message },
}));

export const processStatus = createAction('@shopping/PROCESS_STATUS', (status: ProcessStatus) => ({
  payload: { status },
}));

export const addPixData = createAction('@shopping/ADD_PIX_DATA', (pix: PixData | null) => ({
  payload: { pix },
}));

export const addCredit = createAction(
  '@shopping/ADD_CREDIT',
  (amount: number, SN?: string | false, pix?: boolean) => ({ payload: { amount, SN, pix } }),
);

/** `payload` is the door machine's notification, handed over unread. */
export const openDoor = createAction('@shopping/OPEN_DOOR', (payload: string) => ({ payload: { payload } }));

/** A checkout or top-up starts waiting for a payment made outside the app. */
export const handOffStarted = createAction('@shopping/HAND_OFF_STARTED', (handOff: HandOff) => ({
  payload: { handOff },
}));
/** The wait `id` is over; a newer wait is left alone. */
export const handOffEnded = createAction('@shopping/HAND_OFF_ENDED', (id: string) => ({ payload: { id } }));
