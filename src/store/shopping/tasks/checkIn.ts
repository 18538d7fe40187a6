import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { checkInRequest } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* checkIn(action: ReturnType<typeof checkInRequest>): SagaIterator {
  logger.info('checkIn');
}
