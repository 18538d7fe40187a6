import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { isApiError } from '@/services/api';
import type { PaymentResult } from '@/services/platform';
import { errorMessage } from '@/store/ble/actions';
import { GENERIC_ERROR } from './messages';

/** A refusal's `ReturnMessage` when it is a text with something in it; anything else is no text. */
export function refusalMessage(message: unknown): string | undefined {
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** What a vend shows when the platform gave no authorization: its refusal text, else the generic one. */
export function refusalText(answer: PaymentResult | null): string {
  return refusalMessage(answer?.Payment?.ReturnMessage) ?? GENERIC_ERROR;
}

/** The `ERROR` text of an error answer, as the failure text; without one the last text stays. */
export function* putPlatformError(error: unknown): SagaIterator {
  const body = isApiError<{ ERROR?: unknown }>(error) ? error.response?.data : undefined;
  if (body && typeof body === 'object' && typeof body.ERROR === 'string') yield put(errorMessage(body.ERROR));
}
