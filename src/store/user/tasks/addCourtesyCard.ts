import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { addCourtesyCard as addCourtesyCardAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* addCourtesyCard(action: ReturnType<typeof addCourtesyCardAction>): SagaIterator {
  logger.info('addCourtesyCard');
}
