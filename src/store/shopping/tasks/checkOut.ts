import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { checkOut as checkOutAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* checkOut(action: ReturnType<typeof checkOutAction>): SagaIterator {
  logger.info('checkOut');
}
