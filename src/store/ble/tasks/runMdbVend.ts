import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { processMDB } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* runMdbVend(action: ReturnType<typeof processMDB>): SagaIterator {
  logger.info('runMdbVend');
}
