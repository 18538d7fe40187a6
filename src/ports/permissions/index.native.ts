import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { allGranted, grantedPermissions } from './granted';
import { oneAtATime } from './oneAtATime';
import type { AndroidPermission, PermissionAnswer, PermissionAnswers, PermissionsPort } from './types';

export type * from './types';

// Bluetooth scan and connect are runtime permissions only from Android 12 (API 31). Before it they are
// granted at install, and asking for them would always come back "denied".
const RUNTIME_SINCE: Partial<Record<AndroidPermission, number>> = {
  BLUETOOTH_SCAN: 31,
  BLUETOOTH_CONNECT: 31,
};

function needsAsking(permission: AndroidPermission): boolean {
  const since = RUNTIME_SINCE[permission];
  return since === undefined || Number(Platform.Version) >= since;
}

const systemName = (permission: AndroidPermission): Permission => PermissionsAndroid.PERMISSIONS[permission];

const android: PermissionsPort = {
  async check(permission) {
    return needsAsking(permission) ? PermissionsAndroid.check(systemName(permission)) : true;
  },
  async request(permission) {
    return needsAsking(permission)
      ? oneAtATime(`request ${systemName(permission)}`, () =>
          PermissionsAndroid.request(systemName(permission)),
        )
      : 'granted';
  },
  async requestMultiple(list) {
    const asked = list.filter(needsAsking);
    const answers: PermissionAnswers = allGranted(list.filter((p) => !needsAsking(p)));
    if (asked.length === 0) return answers;
    const names = asked.map(systemName);
    const result = await oneAtATime(`requestMultiple ${names.join(' ')}`, () =>
      PermissionsAndroid.requestMultiple(names),
    );
    for (const permission of asked) {
      answers[permission] = (result[systemName(permission)] ?? 'denied') as PermissionAnswer;
    }
    return answers;
  },
};

const current = () => (Platform.OS === 'android' ? android : grantedPermissions);

export const permissions: PermissionsPort = {
  check: (permission) => current().check(permission),
  request: (permission) => current().request(permission),
  requestMultiple: (list) => current().requestMultiple(list),
};

export default permissions;
