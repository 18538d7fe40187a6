import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { checkMajority } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* runAgeCheck(action: ReturnType<typeof checkMajority>): SagaIterator {
  logger.info('runAgeCheck');
}
