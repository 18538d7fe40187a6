import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, race, select, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { machineAlias } from '@/lib/machine';
import { buildMachinePaymentRequest, isPicPayHandOff } from '@/lib/payment';
import type { AppStatePort } from '@/ports/appState/types';
import type { MachineDevice } from '@/ports/ble/types';
import type { Ports } from '@/ports/ports';
import { apiProblem } from '@/services/api';
import {
  awaitPicpayMachineVend,
  openVmpay,
  postMachinePayment,
  type MachinePaymentHeaders,
  type PaymentResult,
} from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { paymentHandOff, setMachineType } from '@/store/ble/actions';
import { foregroundReturns } from './helpers/channels';
import { selectActiveMachine, selectUser } from './helpers/state';

/** How often the keep-alive ticks while the user pays in the PicPay app. */
export const KEEP_ALIVE_MS = 3000;

/** A PicPay wait that died while the app was away is asked again at most this many times. */
export const PICPAY_REASKS = 3;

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
      const url = answer?.Payment?.PaymentUrl;
      const paymentId = answer?.Payment?.PaymentId;
      if (!url || paymentId === undefined || paymentId === null || paymentId === '') {
        throw new Error('PicPay answer without payment address');
      }
      const settled: PaymentResult = yield call(picPayHandOff, url, paymentId);
      return settled;
    }

    const typed = target !== undefined ? answer?.Payment : answer?.payload;
    if (answer?.Machine && typed) yield put(setMachineType(answer.Machine.type ?? null));
    return answer;
  } catch (error) {
    logger.error(`requestPayment (${apiProblem(error)})`, error);
    return null;
  }
}

/** Whether the app left the front at any time since it started watching. */
function awayWatch(appState: AppStatePort): { away: boolean; stop(): void } {
  const watch = {
    away: appState.current() !== 'active',
    stop: () => subscription.remove(),
  };
  const subscription = appState.onChange((state) => {
    if (state !== 'active') watch.away = true;
  });
  return watch;
}

const never = () => new Promise<never>(() => {});

/**
 * Opens the PicPay app and waits for the platform to answer once the payment has settled. The wait is
 * kept alive while the customer is away; if it dies all the same (the system suspended the app), the
 * platform is asked again when the customer comes back. A PicPay app that cannot be opened ends it.
 */
function* picPayHandOff(url: string, paymentId: string | number): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const watch = awayWatch(ports.appState);
  const returns = foregroundReturns(ports.appState);
  yield put(paymentHandOff(true));
  try {
    ports.keepAlive.start(KEEP_ALIVE_MS);
    // Opens the PicPay app; the answer comes from the platform, not from the app
    const opening = ports.linking.openURL(url).then(never);
    // Read by the race below; a failure after the wait has ended is nobody's business
    opening.catch(() => undefined);
    for (let asked = 0; ; asked += 1) {
      try {
        const { settled } = yield race({
          settled: call(awaitPicpayMachineVend, paymentId),
          unopened: call(() => opening),
        });
        return settled as PaymentResult;
      } catch (error) {
        const kind = apiProblem(error);
        const died = (kind === 'cannot-connect' || kind === 'timeout') && watch.away;
        if (!died || asked >= PICPAY_REASKS) throw error;
        logger.info('requestPayment: PicPay wait lost while away, asking again');
        // A return kept from a glance at the app before this loss is no return: wait until it is in front
        while (ports.appState.current() !== 'active') yield take(returns);
        watch.away = false;
      }
    }
  } finally {
    watch.stop();
    returns.close();
    yield put(paymentHandOff(false));
  }
}
