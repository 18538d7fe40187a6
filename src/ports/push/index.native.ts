import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { oneAtATime } from '@/ports/permissions/oneAtATime';
import type { PushAuthorization, PushPort } from './types';

export * from './types';

// From Android 13 (API 33) showing notifications is a runtime permission. Firebase's own request
// answers "authorised" on Android without asking, so the app asks the system itself there.
const ANDROID_ASKS_SINCE = 33;

/** Firebase's answer in the port's words; "not determined" and "ephemeral" do not let the app go on. */
function toAuthorization(status: number): PushAuthorization {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorised';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

async function requestOnAndroid(): Promise<PushAuthorization> {
  if (Number(Platform.Version) < ANDROID_ASKS_SINCE) return 'authorised';
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  const answer = await oneAtATime(`request ${permission}`, () => PermissionsAndroid.request(permission));
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorised' : 'denied';
}

export const push: PushPort = {
  async requestPermission() {
    if (Platform.OS === 'android') return requestOnAndroid();
    return toAuthorization(await requestPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
};

export default push;
