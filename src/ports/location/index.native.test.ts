/*
 * Checks how the location permission request turns each platform's answer into a boolean. The
 * platform is switched by replacing `Platform.OS`, which the adapter reads on every request, and
 * the system's reply is mocked.
 */
import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { location } from './index.native';

const geo = jest.mocked(Geolocation);

describe('native location permission', () => {
  afterEach(() => jest.restoreAllMocks());

  // Only `granted` counts as a yes; a refusal and a never-ask-again both become false.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('Android asks for fine location: %s → %s', async (answer, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(location.requestPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  });

  it.each([
    ['given', true],
    ['refused', false],
  ])('iOS asks for "always" authorisation: %s', async (_case, given) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Calls one of the two callbacks at once; the adapter drops the error given to the second, so
    // a refusal resolves to false instead of rejecting.
    geo.requestAuthorization.mockImplementationOnce((ok, fail) =>
      given
        ? ok?.()
        : fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
    );
    await expect(location.requestPermission()).resolves.toBe(given);
    expect(geo.setRNConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ authorizationLevel: 'always' }),
    );
  });
});
