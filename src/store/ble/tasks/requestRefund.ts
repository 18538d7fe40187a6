import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import { logger } from '../../../lib/log';
import { machineAlias } from '../../../lib/machine';
import { buildRefundRequest } from '../../../lib/payment';
import type { MachineDevice } from '../../../platform/ble/types';
import type { RootState } from '../../rootReducer';
import { putMachineRefund } from '../../../services/platform';
import { selectActiveMachine, selectUser } from './helpers/state';

/**
 * Asks for the money back after a failed release, always with the selected card's data whatever paid.
 * Gives the answer's body, or null when nothing could be sent (no card) or the request failed.
 */
export function* requestRefund(notification: string): SagaIterator {
  try {
    const user: RootState['user'] = yield select(selectUser);
    const body = buildRefundRequest(user.selectedCard);
    if (!body) return null;
    const machine: MachineDevice | null = yield select(selectActiveMachine);
    if (!machine) throw new Error('no active machine');
    const answer: unknown = yield call(putMachineRefund, body, {
      payload: notification,
      useruid: user.profile.uid ?? '',
      alias: machineAlias(machine),
      device: machine.id,
    });
    return answer;
  } catch (error) {
    logger.error('requestRefund', error);
    return null;
  }
}
