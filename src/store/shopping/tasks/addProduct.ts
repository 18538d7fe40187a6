import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { addProduct as addProductAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* addProduct(action: ReturnType<typeof addProductAction>): SagaIterator {
  logger.info('addProduct');
}
