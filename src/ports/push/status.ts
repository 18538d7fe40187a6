import type { PushAuthorization } from './types';

/** Only an authorised or provisional answer lets the app go on to the token. */
export function canReceivePush(status: PushAuthorization): boolean {
  return status === 'authorised' || status === 'provisional';
}
