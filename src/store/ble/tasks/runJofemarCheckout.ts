import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { jofemarCheckout } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* runJofemarCheckout(action: ReturnType<typeof jofemarCheckout>): SagaIterator {
  logger.info('runJofemarCheckout');
}
