/*
 * Checks which permission questions reach Android and which the adapter answers itself. The
 * platform and API level are replaced for each test, which works after the import because the
 * adapter reads both at call time. System calls are spied on, so a test can compare what was asked
 * with what the caller got back.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index.native';

const P = PermissionsAndroid.PERMISSIONS;

/**
 * `Version` is spied on as a getter, while `OS` is replaced as a plain property.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

describe('native permissions', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks Android for several permissions in one request and names each answer', async () => {
    // API 34 is past the 31 from which the Bluetooth permissions are asked for, so all three go to
    // the system. Its answers come back under system names and are returned under the short ones.
    onAndroid(34);
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [P.BLUETOOTH_SCAN]: 'granted',
      [P.BLUETOOTH_CONNECT]: 'denied',
      [P.ACCESS_FINE_LOCATION]: 'never_ask_again',
    } as never);

    await expect(
      permissions.requestMultiple(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']),
    ).resolves.toEqual({
      BLUETOOTH_SCAN: 'granted',
      BLUETOOTH_CONNECT: 'denied',
      ACCESS_FINE_LOCATION: 'never_ask_again',
    });
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledWith([
      P.BLUETOOTH_SCAN,
      P.BLUETOOTH_CONNECT,
      P.ACCESS_FINE_LOCATION,
    ]);
  });

  it('before Android 12 takes the Bluetooth permissions as granted and asks only for location', async () => {
    // With 30 below 31, scan is answered as granted and left out of the request; location has no
    // such limit and is still asked for. The two sets of answers are merged into one object.
    onAndroid(30);
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [P.ACCESS_FINE_LOCATION]: 'granted' } as never);
    const check = jest.spyOn(PermissionsAndroid, 'check');

    await expect(permissions.requestMultiple(['BLUETOOTH_SCAN', 'ACCESS_FINE_LOCATION'])).resolves.toEqual({
      BLUETOOTH_SCAN: 'granted',
      ACCESS_FINE_LOCATION: 'granted',
    });
    expect(requestMultiple).toHaveBeenCalledWith([P.ACCESS_FINE_LOCATION]);
    await expect(permissions.check('BLUETOOTH_CONNECT')).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['check', () => permissions.check('ACCESS_COARSE_LOCATION'), true],
    ['request', () => permissions.request('BLUETOOTH_SCAN'), 'granted'],
    [
      'requestMultiple',
      () => permissions.requestMultiple(['BLUETOOTH_CONNECT']),
      { BLUETOOTH_CONNECT: 'granted' },
    ],
  ])('iOS: %s asks nothing and answers granted', async (_name, call, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // These spies have no stubbed answers: the results must come from the fixed grants used off
    // Android.
    const spies = [
      jest.spyOn(PermissionsAndroid, 'check'),
      jest.spyOn(PermissionsAndroid, 'request'),
      jest.spyOn(PermissionsAndroid, 'requestMultiple'),
    ];
    await expect(call()).resolves.toEqual(expected);
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});
