import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { addGiftCard as addGiftCardAction } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* addGiftCard(action: ReturnType<typeof addGiftCardAction>): SagaIterator {
  logger.info('addGiftCard');
}
