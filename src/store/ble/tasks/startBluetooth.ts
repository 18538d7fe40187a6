import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { init } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* startBluetooth(action: ReturnType<typeof init>): SagaIterator {
  logger.info('startBluetooth');
}
