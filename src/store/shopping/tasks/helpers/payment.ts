// The answer handling the kiosk checkout and the credit top-up share. Each reports in its own slice,
// so the status and text creators come with the call.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { logger } from '../../../../lib/log';
import type { ProcessStatus } from '../../../models';
import { isApiError } from '../../../../services/api';
import { isPaymentTimeout, type PaymentOutcome, type PaymentResult } from '../../../../services/platform';

export const TIMEOUT_MESSAGE = 'Tempo esgotado';

const APPROVED = 2;
const REFUSED = 3;

/** Where a purchase reports: its slice's status and error text. */
export interface PurchaseReport {
  processStatus: (status: ProcessStatus) => { type: string };
  errorMessage: (message: string) => { type: string };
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
  const message = body && typeof body === 'object' ? body.Payment?.ReturnMessage : undefined;
  return typeof message === 'string' ? message : null;
}

/** The end of a Pix or PicPay wait: its error fails the purchase, an approval pays it. */
export function* endWait(
  report: PurchaseReport,
  settled: PaymentResult,
  paid: () => SagaIterator,
): SagaIterator {
  if (settled?.ERROR) {
    yield put(report.errorMessage(settled.ERROR));
    yield put(report.processStatus('Failed'));
  } else if (settled?.Payment?.Status === APPROVED) {
    yield call(paid);
  }
}

/** An answer given at once: approved pays, refused fails with its text. */
export function* endAnswer(
  report: PurchaseReport,
  outcome: PaymentOutcome,
  paid: () => SagaIterator,
): SagaIterator {
  if (outcome.Status === APPROVED) {
    yield call(paid);
  } else if (outcome.Status === REFUSED) {
    if (typeof outcome.ReturnMessage === 'string') yield put(report.errorMessage(outcome.ReturnMessage));
    yield put(report.processStatus('Failed'));
  }
}

/** A request that failed: logged under `taskName`, the refusal or time-out text shown, the purchase failed. */
export function* failPurchase(report: PurchaseReport, taskName: string, error: unknown): SagaIterator {
  logger.error(taskName, error);
  const refusal = refusalText(error);
  if (refusal !== null) yield put(report.errorMessage(refusal));
  if (isPaymentTimeout(error)) yield put(report.errorMessage(TIMEOUT_MESSAGE));
  yield put(report.processStatus('Failed'));
}
