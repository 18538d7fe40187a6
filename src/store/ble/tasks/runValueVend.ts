import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { processP } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* runValueVend(action: ReturnType<typeof processP>): SagaIterator {
  logger.info('runValueVend');
}
