import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushAuthorization, PushPort } from './types';

export type * from './types';

export { canReceivePush } from './status';

/** Firebase's answer in the port's words; "not determined" and "ephemeral" do not let the app go on. */
function toAuthorization(status: number): PushAuthorization {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorised';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

export const push: PushPort = {
  async requestPermission() {
    return toAuthorization(await requestPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
};

export default push;
