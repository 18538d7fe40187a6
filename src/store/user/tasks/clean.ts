import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { addCourtesyCardSuccess } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* clean(action: ReturnType<typeof addCourtesyCardSuccess>): SagaIterator {
  logger.info('clean');
}
