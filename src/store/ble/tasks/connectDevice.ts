import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { connect } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* connectDevice(action: ReturnType<typeof connect>): SagaIterator {
  logger.info('connectDevice');
}
