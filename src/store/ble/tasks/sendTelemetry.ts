import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { apiProblem } from '@/services/api';
import { machineAlias } from '@/lib/machine';
import { setMachineType, telemetryClean, telemetrySend } from '@/store/ble/actions';
import { closeLink } from './helpers/link';
import { uploadTelemetry } from '@/services/platform';
import { selectTelemetry, selectUid } from './helpers/state';

/**
 * When a vend screen closes: uploads the telemetry collected in the session, clears the machine fields and
 * ends the link. A failed or timed-out upload drops the text all the same, and the link still ends.
 */
export function* sendTelemetry(action: ReturnType<typeof telemetrySend>): SagaIterator {
  const { device } = action.payload;
  const telemetry: string = yield select(selectTelemetry);
  const uid: string = yield select(selectUid);
  if (telemetry) {
    try {
      yield call(uploadTelemetry, uid, machineAlias(device), telemetry);
    } catch (error) {
      logger.error(`sendTelemetry (${apiProblem(error)})`, error);
    }
  }
  yield put(telemetryClean());
  yield put(setMachineType(null));
  // The connection task sees the disconnection and forgets the machine
  closeLink(device);
}
