/*
 * Pins down how the phone's push port turns a permission answer into its own words, with the
 * platform and the system calls replaced. The iOS cases feed in a Firebase status, while the
 * Android ones set an API level and watch the system request. Spies and the swapped platform are
 * undone after each test, which the iOS cases need to stay off the Android path.
 */
import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { push } from './index.native';

describe('native push permission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [AuthorizationStatus.AUTHORIZED, 'authorised'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'denied'],
    [3, 'denied'], // ephemeral (App Clips)
  ])('iOS: Firebase status %p reads as %p', async (status, expected) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(status as never);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  describe('Android', () => {
    const onAndroid = (apiLevel: number) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
      return jest.spyOn(PermissionsAndroid, 'request');
    };

    it.each([
      ['granted', 'authorised'],
      ['denied', 'denied'],
      ['never_ask_again', 'denied'],
    ] as const)('from Android 13 the system is asked itself: %p reads as %p', async (answer, expected) => {
      // 33 is the first level that asks, as the port compares with "less than 33"; 32 below is the
      // last that skips the dialog.
      const request = onAndroid(33).mockResolvedValue(answer);
      await expect(push.requestPermission()).resolves.toBe(expected);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    });

    it('before Android 13 notifications need no asking', async () => {
      const request = onAndroid(32);
      await expect(push.requestPermission()).resolves.toBe('authorised');
      expect(request).not.toHaveBeenCalled();
    });
  });
});
