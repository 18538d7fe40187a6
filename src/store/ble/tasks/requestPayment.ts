import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import { machineAlias } from '../../../lib/machine';
import { buildMachinePaymentRequest, isPicPayHandOff } from '../../../lib/payment';
import type { MachineDevice } from '../../../platform/ble/types';
import type { Ports } from '../../../platform/ports';
import {
  awaitPicpayMachineVend,
  openVmpay,
  postMachinePayment,
  type MachinePaymentHeaders,
  type PaymentResult,
} from '../../../services/platform';
import type { RootState } from '../../rootReducer';
import { setMachineType } from '../actions';
import { selectActiveMachine, selectUser } from './helpers/state';

/** How often the keep-alive ticks while the user pays in the PicPay app. */
export const KEEP_ALIVE_MS = 3000;

export interface PaymentAsk {
  /** The machine's vend request, base64 as received. */
  notification?: string;
  /** Reais; amount-entry machines only. */
  amount?: number;
  /** A VMPay target. */
  target?: string;
}

/**
 * Pays for a machine's vend request (or opens a VMPay purchase). Gives the platform's answer, or null
 * when the payment could not be made. With PicPay it starts the keep-alive and waits for the PicPay
 * payment to settle; the calling step stops the keep-alive when it is done with the answer.
 */
export function* requestPayment({ notification, amount, target }: PaymentAsk = {}): SagaIterator {
  try {
    const user: RootState['user'] = yield select(selectUser);
    const machine: MachineDevice | null = yield select(selectActiveMachine);

    const headers: MachinePaymentHeaders = { useruid: user.profile.uid ?? '' };
    if (notification !== undefined) {
      if (!machine) throw new Error('no active machine');
      headers.payload = notification;
      headers.device = machine.id;
      headers.alias = machineAlias(machine);
    }
    if (target !== undefined) headers.target = target;
    // Sent as whole cents, and only when not zero
    if (amount) headers.amount = amount;

    const body = buildMachinePaymentRequest(user);
    const answer: PaymentResult =
      target !== undefined
        ? yield call(openVmpay, body, headers)
        : yield call(postMachinePayment, body, headers);

    if (isPicPayHandOff(user)) {
      const ports: Ports = yield getContext('ports');
      const url = answer?.Payment?.PaymentUrl;
      const paymentId = answer?.Payment?.PaymentId;
      if (!url || paymentId === undefined || paymentId === null || paymentId === '') {
        throw new Error('PicPay answer without payment address');
      }
      ports.keepAlive.start(KEEP_ALIVE_MS);
      // Opens the PicPay app; the answer comes from the platform, not from the app
      ports.linking.openURL(url).catch((error: unknown) => logger.error('requestPayment: PicPay', error));
      const settled: PaymentResult = yield call(awaitPicpayMachineVend, paymentId);
      return settled;
    }

    const typed = target !== undefined ? answer?.Payment : answer?.payload;
    if (answer?.Machine && typed) yield put(setMachineType(answer.Machine.type ?? null));
    return answer;
  } catch (error) {
    logger.error('requestPayment', error);
    return null;
  }
}
