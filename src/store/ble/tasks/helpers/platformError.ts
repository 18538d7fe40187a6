import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { isApiError } from '../../../../services/api';
import { errorMessage } from '../../actions';

/** The `ERROR` text of an error answer, as the failure text; without one the last text stays. */
export function* putPlatformError(error: unknown): SagaIterator {
  const body = isApiError<{ ERROR?: unknown }>(error) ? error.response?.data : undefined;
  if (body && typeof body === 'object' && typeof body.ERROR === 'string') yield put(errorMessage(body.ERROR));
}
