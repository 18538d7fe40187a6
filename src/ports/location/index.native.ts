import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { oneAtATime } from '@/ports/permissions/oneAtATime';
import type { LocationPort } from './types';

export type * from './types';

async function requestPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    const answer = await oneAtATime(`request ${permission}`, () => PermissionsAndroid.request(permission));
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  if (Platform.OS === 'ios') {
    // "Always" is asked for, but positions are watched only while the app runs
    Geolocation.setRNConfiguration({
      skipPermissionRequests: false,
      authorizationLevel: 'always',
      enableBackgroundLocationUpdates: false,
    });
    return new Promise<boolean>((resolve) => {
      Geolocation.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      );
    });
  }
  return true;
}

export const location: LocationPort = {
  requestPermission,
  watchPosition: (onPosition, onError, options) => Geolocation.watchPosition(onPosition, onError, options),
  clearWatch: (id) => Geolocation.clearWatch(id),
};

export default location;
