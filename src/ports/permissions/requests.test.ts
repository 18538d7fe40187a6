// A start with a stored session on an Android phone whose permissions the app no longer holds (Android
// takes them back from an app left unused for some months): the start asks for them, and while that
// dialog is showing the push permission, Home's location watch and its machine scan ask too. Android
// shows one request at a time and cancels the others without asking.
import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { createAndroidGeolocation } from '@devtools/phone/geolocation';
import { createAndroidPermissions, type AndroidPermissions } from '@devtools/phone/permissions';
import { location } from '@/ports/location/index.native';
import { push } from '@/ports/push/index.native';
import { init } from '@/store/ble/actions';
import { watchLocation } from '@/store/user/actions';
import { startMachineWorld, type MachineWorld } from '@/test/machineWorld';
import { permissions } from './index.native';

const P = PermissionsAndroid.PERMISSIONS;
const MACHINE = 'MRT10021P';

let world: MachineWorld | undefined;
let phone: AndroidPermissions;

beforeEach(() => {
  // The customer's pauses and the machine's adverts run on the fake clock; the stand-ins' sockets on the real one
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  phone = createAndroidPermissions();
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation((p) => phone.check(p));
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation((p) => phone.request(p) as never);
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation((list) => phone.requestMultiple(list) as never);
});
afterEach(async () => {
  await world?.stop();
  world = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('permission requests made while a permission dialog is showing', () => {
  it('each waits for the dialog before it, so the customer is asked and the app acts on the answer', async () => {
    world = await startMachineWorld({
      machines: [{ localName: MACHINE, timings: { advertiseEveryMs: 20, firstAdvertMs: 5 } }],
      ports: { permissions, location },
      fakeTimers: true,
    });
    // The root at mount: the three permissions in one request, then the push permission
    const atStart = permissions.requestMultiple([
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
      'ACCESS_FINE_LOCATION',
    ]);
    const pushAnswer = push.requestPermission();
    // Home, shown as soon as the stored session is back: Bluetooth and the location watch
    world.store.dispatch(init());
    world.store.dispatch(watchLocation());

    // The customer reads the first dialog while Home's scan gets to its own permission check
    await world.until((s) => s.ble.logs.includes('Scanning: Checking permissions...'), 3000, 'the scan');
    await world.after(50);
    // and then allows every dialog that shows, one after the other
    for (let turn = 0; turn < 20; turn += 1) {
      if (phone.showing()) phone.answer('granted');
      await world.after(25);
    }

    expect(world.dialogs.shown).toEqual([]);
    expect(world.state().user.location).not.toBe('DENIED');
    expect(phone.shown).toEqual([
      [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT, P.ACCESS_FINE_LOCATION],
      [P.POST_NOTIFICATIONS],
      [P.ACCESS_COARSE_LOCATION],
    ]);
    await expect(atStart).resolves.toEqual({
      BLUETOOTH_SCAN: 'granted',
      BLUETOOTH_CONNECT: 'granted',
      ACCESS_FINE_LOCATION: 'granted',
    });
    await expect(pushAnswer).resolves.toBe('authorised');
    await world.until((s) => s.ble.devices.length === 1, 3000, 'the machine to be listed');
  });

  it('the same permission asked again while its dialog shows (the root and Home ask for push): one dialog, one answer', async () => {
    const atStart = push.requestPermission();
    await new Promise((resolve) => setImmediate(resolve));
    const byHome = push.requestPermission();
    phone.answer('denied');

    await expect(Promise.all([atStart, byHome])).resolves.toEqual(['denied', 'denied']);
    expect(phone.shown).toEqual([[P.POST_NOTIFICATIONS]]);
    // Asked later, it is asked anew
    const later = push.requestPermission();
    await new Promise((resolve) => setImmediate(resolve));
    expect(phone.showing()).toEqual([P.POST_NOTIFICATIONS]);
    phone.answer('granted');
    await expect(later).resolves.toBe('authorised');
  });

  it('a request the system fails does not hold back the ones after it', async () => {
    jest
      .mocked(PermissionsAndroid.request)
      .mockRejectedValueOnce(new Error('Tried to use permissions API while not attached to an Activity.'));
    await expect(permissions.request('ACCESS_COARSE_LOCATION')).rejects.toThrow('not attached');
    const next = permissions.request('ACCESS_COARSE_LOCATION');
    await new Promise((resolve) => setImmediate(resolve));
    expect(phone.showing()).toEqual([P.ACCESS_COARSE_LOCATION]);
    phone.answer('denied');
    await expect(next).resolves.toBe('denied');
  });

  it.each([
    ['the start dialog', true],
    ["Home's own location dialog", false],
  ])(
    'the location watch begun while %s shows reports the position once the customer allows location',
    async (_case, startDialog) => {
      const geo = createAndroidGeolocation(phone);
      jest.spyOn(Geolocation, 'watchPosition').mockImplementation(geo.watchPosition as never);
      jest.spyOn(Geolocation, 'clearWatch').mockImplementation(geo.clearWatch);
      geo.moveTo({ latitude: -23.56, longitude: -46.65 });
      world = await startMachineWorld({ machines: [], ports: { permissions, location }, fakeTimers: true });
      const atStart = startDialog
        ? permissions.requestMultiple(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'])
        : null;
      world.store.dispatch(watchLocation());
      await world.after(50);

      phone.answer('granted');
      await atStart;
      await world.after(50);

      expect(phone.shown).toEqual([
        startDialog
          ? [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT, P.ACCESS_FINE_LOCATION]
          : [P.ACCESS_FINE_LOCATION],
      ]);
      expect(geo.observing()).toBe(true);
      expect(world.state().user.location).toEqual({ latitude: -23.56, longitude: -46.65 });
      geo.moveTo({ latitude: -23.57, longitude: -46.66 });
      await world.after(10);
      expect(world.state().user.location).toEqual({ latitude: -23.57, longitude: -46.66 });
    },
  );
});
