import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { addCredit as addCreditAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* addCredit(action: ReturnType<typeof addCreditAction>): SagaIterator {
  logger.info('addCredit');
}
