import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { updateCreditBalanceReq } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* updateCreditBalanceS(action: ReturnType<typeof updateCreditBalanceReq>): SagaIterator {
  logger.info('updateCreditBalanceS');
}
