/*
 * Checks the machine-link actions and the slice they drive, by passing real actions through
 * bleReducer and comparing the resulting state. The first group fixes the shape of the bare
 * actions, the error log line and the connection states, which it also runs through scanWanted.
 * The second covers the reducer's rules for the held machine, the device list, the texts and the
 * logs, and ends with the two resets, which start from a slice filled in mid-purchase.
 */
import { resetLogin, signOut } from '@/store/auth/actions';
import { scanWanted } from '@/lib/scanThrottle';
import type { MachineDevice } from '@/ports/ble/types';
import * as ble from './actions';
import { bleInitialState, bleReducer, type BleSlice } from './reducer';

/**
 * The cast lets a test give only the id and names; machine('A') gets the name 'ORVELAP'.
 */
const machine = (id: string, localName = `ORVEL${id}P`) =>
  ({ id, localName, name: localName }) as MachineDevice;

// A slice in the middle of a purchase on a connected machine, with a scan running.
function busySlice(): BleSlice {
  // The fields hold visible values, so a reset that misses one shows up in the comparison. Each
  // call builds a new object, so a test can use one copy as input and another as the expected
  // result.
  return {
    bleState: 'PoweredOn',
    connectionState: 'CONNECTED',
    activeSensorTag: machine('A'),
    devices: [machine('A'), machine('B')],
    filteredDevices: { A: 'Café', B: 'Snacks' },
    processStatus: 'Processing',
    errorMessage: 'Pagamento recusado',
    successMessage: 'Obrigado',
    modalError: 'Sem cartão',
    machineType: 'vmpay',
    telemetry: 'x12',
    logs: ['line'],
    refundsPending: ['pay-1'],
    paymentHandOff: true,
  };
}

describe('machine-link actions', () => {
  it.each([
    [ble.connect(machine('A')), { type: 'CONNECT', device: machine('A') }],
    [ble.log('hello'), { type: 'LOG', message: 'hello' }],
    [ble.bleStateUpdated('PoweredOn'), { type: 'BLE_STATE_UPDATED', state: 'PoweredOn' }],
    [ble.updateConnectionState('CONNECTING'), { type: 'UPDATE_CONNECTION_STATE', state: 'CONNECTING' }],
    [ble.sensorTagFound(machine('A')), { type: 'SENSOR_TAG_FOUND', device: machine('A') }],
    [ble.forgetSensorTag(), { type: 'FORGET_SENSOR_TAG' }],
  ])('%# carries its field beside the type, with no payload', (action, expected) => {
    // Strict equality also fails on an extra key whose value is undefined, such as an empty
    // payload, which toEqual would let through.
    expect(action).toStrictEqual(expected);
    expect((action as { type: string }).type).toBe(expected.type);
  });

  it.each([
    [
      'a full error record',
      {
        message: 'Device disconnected',
        attErrorCode: 5,
        iosErrorCode: 7,
        androidErrorCode: 133,
        reason: 'GATT',
      },
      'ERROR: Device disconnected, ATT: 5, iOS: 7, android: 133, reason: GATT',
    ],
    [
      'missing codes',
      { message: 'Timed out', attErrorCode: null, iosErrorCode: null, androidErrorCode: 8, reason: null },
      'ERROR: Timed out, ATT: null, iOS: null, android: 8, reason: null',
    ],
    [
      'a plain text',
      'Sem resposta',
      'ERROR: Sem resposta, ATT: null, iOS: null, android: null, reason: null',
    ],
  ])('logError writes one line from %s', (_name, error, line) => {
    // An absent code and a null one both print as 'null', so the plain text case yields the same
    // four 'null' fields as a record without codes.
    expect(ble.logError(error)).toEqual({ type: 'LOG', message: line });
  });

  // Every state, with what the scan controller does in it while the adapter is on
  const states: [ble.ConnectionState, 'scans' | 'does not scan'][] = [
    ['DISCONNECTED', 'scans'],
    ['CONNECTING', 'does not scan'],
    ['DISCOVERING', 'does not scan'],
    ['CONNECTED', 'does not scan'],
    ['DISCONNECTING', 'scans'],
  ];

  // The cases below run from the hand-written list, so a state added to the table but not to the
  // list would go untested; this comparison fails first. Both sides are sorted because order does
  // not matter.
  it('the table lists every ConnectionState value', () => {
    expect(Object.keys(ble.ConnectionState).sort()).toEqual(states.map(([name]) => name).sort());
  });

  it.each(states)(
    'ConnectionState %s is its name: held and logged as such; the scan controller %s',
    (name, scan) => {
      const state = bleReducer(bleInitialState(), ble.updateConnectionState(ble.ConnectionState[name]));
      expect(state.connectionState).toBe(name);
      // The newest log line sits at index 0.
      expect(state.logs[0]).toBe(`Connection state changed: ${name}`);
      expect(scanWanted('PoweredOn', ble.ConnectionState[name])).toBe(scan === 'scans');
      // With the adapter off no connection state wants a scan, not even DISCONNECTED, which does
      // when it is on.
      expect(scanWanted('PoweredOff', ble.ConnectionState[name])).toBe(false);
    },
  );
});

describe('bleReducer', () => {
  it('keeps the first machine found; a later one changes nothing, its log included', () => {
    const first = bleReducer(bleInitialState(), ble.sensorTagFound(machine('A')));
    expect(first.activeSensorTag?.id).toBe('A');
    expect(first.logs).toEqual(['SensorTag connected: A']);
    // toBe asks for the very same object, so the second find may not even copy the slice or add a
    // log line.
    expect(bleReducer(first, ble.sensorTagFound(machine('B')))).toBe(first);
  });

  it('forgets the machine, and then takes the next one found', () => {
    const held = bleReducer(bleInitialState(), ble.sensorTagFound(machine('A')));
    // Read from the inside out: machine A is forgotten first, and only then can B take its place.
    const next = bleReducer(bleReducer(held, ble.forgetSensorTag()), ble.sensorTagFound(machine('B')));
    expect(next.activeSensorTag?.id).toBe('B');
  });

  it('keeps the device objects themselves (live handles)', () => {
    const device = machine('A');
    const state = bleReducer(bleInitialState(), ble.addDevice(device));
    // Compared by identity, since an equal copy would pass toEqual but would not be the live
    // handle.
    expect(state.devices[0]).toBe(device);
  });

  // Each case is a name, the actions applied in order and the fields to check afterwards.
  it.each([
    [
      'telemetry texts are joined with no separator',
      [ble.telemetryAdd('12'), ble.telemetryAdd('34')],
      { telemetry: '1234' },
    ],
    ['telemetry clean empties it', [ble.telemetryAdd('12'), ble.telemetryClean()], { telemetry: '' }],
    [
      'a nickname for a known id is replaced',
      [ble.addFiltered('A', 'Café'), ble.addFiltered('A', 'Chá')],
      { filteredDevices: { A: 'Chá' } },
    ],
    [
      'state changes log in front, newest first',
      [ble.bleStateUpdated('PoweredOn'), ble.updateConnectionState('CONNECTING'), ble.log('x')],
      {
        bleState: 'PoweredOn',
        connectionState: 'CONNECTING',
        logs: ['x', 'Connection state changed: CONNECTING', 'BLE state changed: PoweredOn'],
      },
    ],
    [
      'clean state clears status and texts, not the error text',
      [
        ble.errorMessage('E'),
        ble.processStatus('Failed'),
        ble.successMessage('S'),
        ble.modalError('M'),
        ble.cleanState(),
      ],
      { processStatus: null, successMessage: null, modalError: null, errorMessage: 'E' },
    ],
  ])('%s', (_name, actions, expected) => {
    // The actions are folded over a fresh slice: '12' then '34' leaves telemetry at '1234'.
    const state = actions.reduce(bleReducer, bleInitialState());
    // Only the listed fields are compared, so a case need not spell out side effects such as log
    // lines.
    expect(state).toMatchObject(expected);
  });

  it('a sign-out during a scan returns the whole slice to its initial values', () => {
    expect(bleReducer(busySlice(), signOut())).toEqual(bleInitialState());
  });

  it('RESET_LOGIN clears only the status, the error dialog, the success text and a hand-off left behind', () => {
    // The second busySlice supplies the fields that must survive, among them the error text, the
    // pending refund and the connected machine; the four overrides after the spread are the only
    // differences allowed.
    expect(bleReducer(busySlice(), resetLogin())).toEqual({
      ...busySlice(),
      processStatus: null,
      modalError: null,
      successMessage: null,
      paymentHandOff: false,
    });
  });
});
