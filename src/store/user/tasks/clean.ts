import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { cleanDevices } from '@/store/ble/actions';
import type { addCourtesyCardSuccess } from '@/store/user/actions';

/** Any card added, of any kind, empties the list of discovered machines. */
export function* clean(_action: ReturnType<typeof addCourtesyCardSuccess>): SagaIterator {
  yield put(cleanDevices());
}
