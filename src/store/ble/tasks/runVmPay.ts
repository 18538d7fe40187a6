import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { processVMPay } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* runVmPay(action: ReturnType<typeof processVMPay>): SagaIterator {
  logger.info('runVmPay');
}
