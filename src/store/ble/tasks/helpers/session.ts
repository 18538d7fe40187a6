// The vend session both machine protocols run: open it, hand each notification to the protocol, and
// end the sale when the link breaks. A paid vend that did not become a released product is refunded.

import { eventChannel, type Buffer, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { PendingVend } from '@/lib/vendRecord';
import {
  BleErrorCode,
  type BleError,
  type MachineCharacteristic,
  type MachineDevice,
} from '@/ports/ble/types';
import type { RootState } from '@/store/rootReducer';
import { errorMessage, processStatus } from '@/store/ble/actions';
import { stopKeepAlive, writeToMachine } from './link';
import {
  GENERIC_ERROR,
  LINK_LOST,
  LINK_LOST_REFUND_PENDING,
  LINK_LOST_REFUNDED,
  RELEASE_FAILED,
  RELEASE_FAILED_NOT_CHARGED,
  RELEASE_FAILED_REFUND_PENDING,
} from './messages';
import { BARE_VEND_FAILED, queueRefund, tryRefund } from './refunds';
import { selectActiveMachine } from './state';

/**
 * How long a paid vend waits for the machine's next word ("m" counts, and starts the wait again). A
 * machine that falls silent with the link still up would otherwise leave a paid customer waiting forever.
 */
export const RELEASE_WAIT_MS = 120_000;

/** What a session knows of the sale under way. */
export interface VendSession {
  machine: MachineDevice | null;
  /** From the machine's vend request until the outcome is reported. */
  open: boolean;
  /** The paid vend whose authorization went (or is going) to the machine, until its outcome is known. */
  paid: PendingVend | null;
}

/** The sale ends as failed with this text; the status always goes before its text. */
export function* failVend(message: string): SagaIterator {
  yield put(processStatus('Failed'));
  yield put(errorMessage(message));
}

/** Why a paid vend did not become a released product. */
export type VendFailure = 'release' | 'link';

const FAILURE_TEXTS: Record<VendFailure, { refunded: string; pending: string; notCharged: string }> = {
  release: {
    refunded: RELEASE_FAILED,
    pending: RELEASE_FAILED_REFUND_PENDING,
    notCharged: RELEASE_FAILED_NOT_CHARGED,
  },
  link: { refunded: LINK_LOST_REFUNDED, pending: LINK_LOST_REFUND_PENDING, notCharged: LINK_LOST },
};

const LINK_GONE: readonly number[] = [BleErrorCode.DeviceDisconnected, BleErrorCode.DeviceNotConnected];

/** A write failed because the link is gone, or because the machine refused it. */
export function failureOfWrite(error: unknown): VendFailure {
  const code = (error as Partial<BleError> | null)?.errorCode;
  return typeof code === 'number' && LINK_GONE.includes(code) ? 'link' : 'release';
}

const selectFailureShown = (state: RootState) => [state.ble.processStatus, state.ble.errorMessage] as const;

/**
 * Ends the sale as failed. A paid vend is refunded: the customer reads that the refund is under way at
 * once, and that the payment was refunded only once the platform has accepted it.
 */
export function* failPaidVend(
  session: VendSession,
  failure: VendFailure,
  payload: string = BARE_VEND_FAILED,
): SagaIterator {
  const vend = session.paid;
  session.paid = null;
  session.open = false;
  const texts = FAILURE_TEXTS[failure];
  const entry = vend ? yield call(queueRefund, vend, payload) : null;
  if (!entry) {
    yield call(failVend, texts.notCharged);
    return;
  }
  yield call(failVend, texts.pending);
  const accepted: boolean = yield call(tryRefund, entry);
  const [status, shown]: readonly [unknown, string] = yield select(selectFailureShown);
  // Only while this failure is still what the customer reads
  if (accepted && status === 'Failed' && shown === texts.pending) yield put(errorMessage(texts.refunded));
}

/** The link is gone: a sale under way ends as failed, and a paid one is refunded. */
function* onLinkLost(session: VendSession): SagaIterator {
  if (session.paid) yield call(failPaidVend, session, 'link');
  else if (session.open) {
    session.open = false;
    yield call(failVend, LINK_LOST);
  }
}

type LinkEvent =
  { kind: 'notified'; characteristic: MachineCharacteristic } | { kind: 'lost'; error: BleError | null };

/**
 * Keeps the end of the link for when the task is free, and nothing else: a notification that arrives
 * while the task handles the previous one is lost, as the vend protocols expect.
 */
function keepingLinkLoss(): Buffer<LinkEvent> {
  let lost: LinkEvent | undefined;
  // Not named `take`: the saga effect of that name is used in this module
  const takeLost = () => {
    const event = lost;
    lost = undefined;
    return event;
  };
  return {
    isEmpty: () => lost === undefined,
    put(event) {
      if (event.kind === 'lost') lost = event;
    },
    take: takeLost,
    flush() {
      const event = takeLost();
      return event ? [event] : [];
    },
  };
}

/** The machine's notifications on the characteristic a write returned, and the end of the link. */
function vendLinkChannel(
  machine: MachineDevice,
  characteristic: MachineCharacteristic,
): EventChannel<LinkEvent> {
  return eventChannel<LinkEvent>((emit) => {
    let ended = false;
    const end = (error: BleError | null) => {
      if (ended) return;
      ended = true;
      emit({ kind: 'lost', error });
    };
    // A monitor that errs hears nothing more from the machine: for the sale, the link is gone
    const monitor = characteristic.monitor((error, notified) => {
      if (error) end(error);
      else if (notified) emit({ kind: 'notified', characteristic: notified });
    });
    const disconnection = machine.onDisconnected((error) => end(error));
    return () => {
      monitor.remove();
      disconnection.remove();
    };
  }, keepingLinkLoss());
}

/**
 * Writes `opening` to the active machine and serves its notifications with `onNotified` until a newer
 * session replaces this one or the link ends. A failed write or handler fails the sale, logged under
 * `taskName`.
 */
export function* runVendSession(
  taskName: string,
  opening: string,
  onNotified: (notified: MachineCharacteristic, session: VendSession) => SagaIterator,
): SagaIterator {
  let channel: EventChannel<LinkEvent> | null = null;
  const session: VendSession = { machine: null, open: false, paid: null };
  try {
    session.machine = yield select(selectActiveMachine);
    const characteristic: MachineCharacteristic = yield call(writeToMachine, session.machine, opening);
    channel = yield call(vendLinkChannel, session.machine as MachineDevice, characteristic);
    while (true) {
      const next = take(channel as EventChannel<LinkEvent>);
      const { event }: { event?: LinkEvent } = session.paid
        ? yield race({ event: next, silent: delay(RELEASE_WAIT_MS) })
        : { event: yield next };
      if (!event) {
        // Paid, and the machine has said nothing for too long: refund, and hear no late outcome
        logger.error(taskName, new Error('the machine did not report the release in time'));
        yield call(failPaidVend, session, 'release');
        return;
      }
      if (event.kind === 'lost') {
        yield call(onLinkLost, session);
        return;
      }
      yield call(onNotified, event.characteristic, session);
    }
  } catch (error) {
    logger.error(taskName, error);
    if (session.paid) yield call(failPaidVend, session, 'release');
    else yield call(failVend, GENERIC_ERROR);
    yield call(stopKeepAlive);
  } finally {
    channel?.close();
  }
}
