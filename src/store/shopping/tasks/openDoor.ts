import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { openDoor as openDoorAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* openDoor(action: ReturnType<typeof openDoorAction>): SagaIterator {
  logger.info('openDoor');
}
