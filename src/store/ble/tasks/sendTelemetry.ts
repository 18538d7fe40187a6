import type { SagaIterator } from 'redux-saga';

import { logger } from '../../../lib/log';
import type { telemetrySend } from '../actions';

// Placeholder until the task is built: it only says that it ran.
export function* sendTelemetry(action: ReturnType<typeof telemetrySend>): SagaIterator {
  logger.info('sendTelemetry');
}
