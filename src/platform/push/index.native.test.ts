/*
 * Checks how each Firebase authorization status reads in the port's words, by having the mocked
 * system request answer with it once: authorized and provisional keep their meaning, the other
 * statuses listed become denied.
 */
import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';

import { push } from './index.native';

describe('native push permission', () => {
  it.each([
    [AuthorizationStatus.AUTHORIZED, 'authorised'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'denied'],
    [3, 'denied'], // ephemeral (App Clips)
  ])('Firebase status %p reads as %p', async (status, expected) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(status as never);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });
});
