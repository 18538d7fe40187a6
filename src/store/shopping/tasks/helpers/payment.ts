// The answer handling the kiosk checkout and the credit top-up share. Each reports in its own slice,
// so the status and text creators come with the call.
import type { SagaIterator } from 'redux-saga';
import { call, put, race, select, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { ProcessStatus } from '@/store/models';
import { isApiError } from '@/services/api';
import {
  isPaymentTimeout,
  type CallOptions,
  type PaymentOutcome,
  type PaymentResult,
} from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { handOffEnded, handOffStarted, type HandOff } from '@/store/shopping/actions';
import { abortable } from './abortable';

export const TIMEOUT_MESSAGE = 'Tempo esgotado';
export const PICPAY_NOT_OPENED = 'Não foi possível abrir o PicPay, tente novamente!';

const APPROVED = 2;

/** Where a purchase reports: its slice's status and error text. */
export interface PurchaseReport {
  processStatus: (status: ProcessStatus) => { type: string };
  errorMessage: (message: string) => { type: string };
}

/** A text from the platform that can be shown as a title: a non-empty string, nothing else. */
export function shownText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The `Payment` record of an answer; an answer without one cannot be read. */
export function outcomeOf(answer: PaymentResult | null | undefined): PaymentOutcome {
  const outcome = answer && typeof answer === 'object' ? answer.Payment : undefined;
  if (!outcome || typeof outcome !== 'object') throw new Error('payment answer without Payment');
  return outcome;
}

/** The `ReturnMessage` of a failed request's answer body, when that body carries a `Payment` record. */
export function refusalText(error: unknown): string | null {
  const body = isApiError<PaymentResult>(error) ? error.response?.data : undefined;
  return shownText(body && typeof body === 'object' ? body.Payment?.ReturnMessage : undefined);
}

/** Fails the purchase, with `text` as its title when there is one (else the last text stays). */
function* failWith(report: PurchaseReport, text: string | null): SagaIterator {
  if (text !== null) yield put(report.errorMessage(text));
  yield put(report.processStatus('Failed'));
}

/**
 * The end of a Pix or PicPay wait: only an approval without `ERROR` pays. Anything else fails, with
 * `ERROR` or the refusal text as its title; an answer that cannot be read fails too.
 */
export function* endWait(
  report: PurchaseReport,
  settled: PaymentResult | null | undefined,
  paid: () => SagaIterator,
): SagaIterator {
  const answer = settled && typeof settled === 'object' ? settled : null;
  if (!answer?.ERROR && answer?.Payment?.Status === APPROVED) {
    yield call(paid);
    return;
  }
  yield call(failWith, report, shownText(answer?.ERROR) ?? shownText(answer?.Payment?.ReturnMessage));
}

/**
 * An answer given at once: approved (the number 2) pays; every other status (refused, still
 * processing, reversed, a text) fails, so that the status never stays "Processing".
 */
export function* endAnswer(
  report: PurchaseReport,
  outcome: PaymentOutcome,
  paid: () => SagaIterator,
): SagaIterator {
  if (outcome.Status === APPROVED) yield call(paid);
  else yield call(failWith, report, shownText(outcome.ReturnMessage));
}

/** A request that failed: logged under `taskName`, the refusal or time-out text shown, the purchase failed. */
export function* failPurchase(report: PurchaseReport, taskName: string, error: unknown): SagaIterator {
  logger.error(taskName, error);
  const refusal = refusalText(error);
  if (refusal !== null) yield put(report.errorMessage(refusal));
  if (isPaymentTimeout(error)) yield put(report.errorMessage(TIMEOUT_MESSAGE));
  yield put(report.processStatus('Failed'));
}

const followedStatus = (flow: HandOff['flow']) => (state: RootState) =>
  flow === 'checkout' ? state.shopping.processStatus : state.ble.processStatus;

// Ends once the wait `id` is no longer the one in the store (see the shopping reducer for who ends it)
function* leftWait(id: string): SagaIterator {
  for (;;) {
    const current: HandOff | null = yield select((state: RootState) => state.shopping.handOff);
    if (current?.id !== id) return true;
    yield take('*');
  }
}

function* handedOver(
  begin: () => SagaIterator,
  wait: (options: CallOptions) => Promise<PaymentResult>,
): SagaIterator {
  yield call(begin);
  const settled: PaymentResult = yield call(abortable, wait);
  return settled;
}

let waits = 0;

/** How a hand-off ended: the platform's answer, or the customer left it first. */
export type HandOffEnd = { left: true } | { left: false; settled: PaymentResult };

/**
 * Waits for a payment made outside the app: `begin` hands it over (shows the Pix code, opens PicPay),
 * then `wait` asks the platform for its outcome. Ends with that answer, or as left when the customer
 * left the wait first (the Pix sheet closed, the wait cancelled, another purchase took the status);
 * the request still open is then aborted, so a code paid later runs nothing.
 */
export function* awaitHandOff(
  flow: HandOff['flow'],
  means: HandOff['means'],
  begin: () => SagaIterator,
  wait: (options: CallOptions) => Promise<PaymentResult>,
): SagaIterator {
  // The status was taken while the payment request was out: nobody follows this purchase any more
  const status: ProcessStatus = yield select(followedStatus(flow));
  if (status !== 'Processing') return { left: true } satisfies HandOffEnd;
  waits += 1;
  const id = `${flow}-${waits}`;
  yield put(handOffStarted({ id, flow, means }));
  try {
    const result: { left: true } | { settled: PaymentResult } = yield race({
      left: call(leftWait, id),
      settled: call(handedOver, begin, wait),
    });
    const end: HandOffEnd = 'left' in result ? { left: true } : { left: false, settled: result.settled };
    return end;
  } finally {
    yield put(handOffEnded(id));
  }
}

/** Opens the PicPay page; a page that does not open fails the purchase with its own text. */
export function* openPicPay(report: PurchaseReport, open: () => Promise<void>): SagaIterator {
  try {
    yield call(open);
  } catch (error) {
    yield put(report.errorMessage(PICPAY_NOT_OPENED));
    throw error;
  }
}
