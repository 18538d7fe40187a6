import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { updateBalanceRequest as updateBalanceRequestAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* updateBalanceRequest(action: ReturnType<typeof updateBalanceRequestAction>): SagaIterator {
  logger.info('updateBalanceRequest');
}
