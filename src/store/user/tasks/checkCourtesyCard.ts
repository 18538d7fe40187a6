import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { signInSuccess } from '../../auth/actions';

// Placeholder until the task is built: it only says that it ran.
export function* checkCourtesyCard(action: ReturnType<typeof signInSuccess>): SagaIterator {
  logger.info('checkCourtesyCard');
}
