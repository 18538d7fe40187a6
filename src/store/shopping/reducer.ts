import { createReducer } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { resetLogin, signOut } from '@/store/auth/actions';
import { cleanState, processStatus as bleProcessStatus } from '@/store/ble/actions';
import type { OrderProduct, PixData, ProcessStatus } from '@/store/models';
import * as shopping from './actions';

export interface ShoppingSlice {
  kiosk_id: string | null;
  kiosk_name: string | null;
  order_products: OrderProduct[];
  loading: boolean;
  loading_text: string | null;
  processStatus: ProcessStatus;
  pixData: PixData | null;
  errorMessage: string;
  /** The Pix or PicPay payment a checkout or top-up is waiting for; null while none is. */
  handOff: shopping.HandOff | null;
}

export function shoppingInitialState(): ShoppingSlice {
  return {
    kiosk_id: null,
    kiosk_name: null,
    order_products: [],
    loading: false,
    loading_text: null,
    processStatus: null,
    pixData: null,
    errorMessage: 'Ocorreu um erro, tente novamente!',
    handOff: null,
  };
}

// Always a new slice object, so the restore sees the slice as changed and never takes the stored copy back.
const withoutSession = (state: ShoppingSlice): ShoppingSlice => ({
  ...state,
  kiosk_id: null,
  kiosk_name: null,
  order_products: [],
});

export const shoppingReducer = createReducer(shoppingInitialState, (builder) => {
  builder
    .addCase(shopping.checkInRequest, (state) => {
      state.loading = true;
      state.loading_text = 'Fazendo check-in...';
    })
    .addCase(shopping.checkIn, (state, action) => {
      state.loading = false;
      state.kiosk_id = action.payload.uuid;
      state.kiosk_name = action.payload.name;
    })
    .addCase(shopping.checkInFailed, (state) => {
      state.loading = false;
    })
    .addCase(shopping.addProduct, (state) => {
      state.loading = true;
      state.loading_text = 'Adicionando produto...';
    })
    .addCase(shopping.addProductSuccess, (state, action) => {
      state.loading = false;
      state.order_products.push(action.payload.product);
    })
    .addCase(shopping.addProductFailed, (state, action) => {
      state.loading = false;
      state.errorMessage = action.payload.message ?? '';
    })
    .addCase(shopping.updateProducts, (state, action) => {
      state.order_products = action.payload.products;
      state.loading = false;
    })
    .addCase(shopping.cleanSession, (state) => withoutSession(state))
    .addCase(shopping.errorMessage, (state, action) => {
      state.errorMessage = action.payload.message;
    })
    .addCase(shopping.processStatus, (state, action) => {
      state.processStatus = action.payload.status;
      // Whoever else writes the checkout's status (the Pix sheet's close, the cancel, the status
      // view) takes it from the wait: the customer no longer follows that payment
      if (state.handOff?.flow === 'checkout') state.handOff = null;
    })
    .addCase(shopping.handOffStarted, (state, action) => {
      state.handOff = action.payload.handOff;
    })
    .addCase(shopping.handOffEnded, (state, action) => {
      if (state.handOff?.id === action.payload.id) state.handOff = null;
    })
    .addCase(shopping.addPixData, (state, action) => {
      state.pixData = action.payload.pix;
    })
    .addCase(REHYDRATE, (state) => withoutSession(state))
    .addCase(resetLogin, (state) => {
      state.loading = false;
      state.processStatus = null;
      state.pixData = null;
      state.handOff = null;
    })
    // The machine slice, a top-up's status with it, is wiped by a sign-out; a checkout's status survives
    .addCase(signOut, (state) => ({
      ...withoutSession(state),
      handOff: state.handOff?.flow === 'topup' ? null : state.handOff,
    }))
    // A top-up reports in the machine slice: any other write of that status ends its wait the same way,
    // so a code paid later never reports into a machine purchase that took the status meanwhile
    .addMatcher(
      (action) => bleProcessStatus.match(action) || cleanState.match(action),
      (state) => {
        if (state.handOff?.flow === 'topup') state.handOff = null;
      },
    );
});
