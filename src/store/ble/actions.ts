import { createAction } from '@reduxjs/toolkit';

import type { BleError, BleState, MachineDevice } from '@/ports/ble/types';
import type { ProcessStatus } from '@/store/models';

export const ConnectionState = {
  DISCONNECTED: 'DISCONNECTED',
  CONNECTING: 'CONNECTING',
  DISCOVERING: 'DISCOVERING',
  CONNECTED: 'CONNECTED',
  DISCONNECTING: 'DISCONNECTING',
} as const;
// The value table and its type share the name, as the rest of the app imports both as one
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

/** Map from a device identifier to the machine's nickname. */
export type DeviceNicknames = Record<string, string>;

/** Creator of a bare machine-link action: its fields sit beside `type`, with no payload. */
function bareAction<T extends string, A extends unknown[], F extends object>(
  type: T,
  fields: (...args: A) => F,
) {
  const creator = (...args: A): { type: T } & F => ({ type, ...fields(...args) });
  return Object.assign(creator, {
    type,
    match: (action: { type: string }): action is { type: T } & F => action.type === type,
  });
}

export const addDevice = createAction('@ble/ADD_DEVICE', (device: MachineDevice) => ({
  payload: { device },
}));

export const addFiltered = createAction('@ble/ADD_FILTERED', (id: string, filtered: string) => ({
  payload: { id, filtered },
}));

export const checkMajority = createAction('@ble/CHECK_MAJORITY', (data: string) => ({ payload: { data } }));

export const cleanDevices = createAction('@ble/CLEAN_DEVICES');

export const cleanState = createAction('@ble/CLEAN_STATE');

export const errorMessage = createAction('@ble/ERROR_MESSAGE', (message: string) => ({
  payload: { message },
}));

export const init = createAction('@ble/INIT_BLE');

export const jofemarCheckout = createAction('@ble/JOFEMAR_CHECKOUT', (data: string) => ({
  payload: { data },
}));

export const modalError = createAction('@ble/MODAL_ERROR', (error: string | null) => ({
  payload: { error },
}));

export const processMDB = createAction('@ble/PROCESS_MDB', (str?: string) => ({ payload: { str } }));

export const processP = createAction('@ble/PROCESS_P', (amount: number) => ({ payload: { amount } }));

export const processStatus = createAction('@ble/PROCESS_STATUS', (status: ProcessStatus) => ({
  payload: { status },
}));

export const processVMPay = createAction('@ble/PROCESS_VMPAY', (target: string, type: string) => ({
  payload: { target, type },
}));

export const setMachineType = createAction('@ble/SET_MACHINE_TYPE', (type: string | null) => ({
  payload: { type },
}));

export const successMessage = createAction('@ble/SUCCESS_MESSAGE', (message: string | null) => ({
  payload: { message },
}));

export const telemetryAdd = createAction('@ble/TELEMETRY_ADD', (telemetry: string) => ({
  payload: { telemetry },
}));

export const telemetryClean = createAction('@ble/TELEMETRY_CLEAN');

export const telemetrySend = createAction('@ble/TELEMETRY_SEND', (device: MachineDevice) => ({
  payload: { device },
}));

/** The payments whose refund the platform has not accepted yet (shown as pending to the customer). */
export const refundsPending = createAction('@ble/REFUNDS_PENDING', (paymentIds: string[]) => ({
  payload: { paymentIds },
}));

/** A refund was queued and not accepted at once: the refund queue tries it again later. */
export const refundQueued = createAction('@ble/REFUND_QUEUED');

/** The customer is paying in the PicPay app and the app waits for the platform's answer. */
export const paymentHandOff = createAction('@ble/PAYMENT_HAND_OFF', (pending: boolean) => ({
  payload: { pending },
}));

export const bleStateUpdated = bareAction('BLE_STATE_UPDATED', (state: BleState | string) => ({ state }));

export const updateConnectionState = bareAction('UPDATE_CONNECTION_STATE', (state: ConnectionState) => ({
  state,
}));

export const connect = bareAction('CONNECT', (device: MachineDevice) => ({ device }));

export const sensorTagFound = bareAction('SENSOR_TAG_FOUND', (device: MachineDevice) => ({ device }));

export const forgetSensorTag = bareAction('FORGET_SENSOR_TAG', () => ({}));

export const log = bareAction('LOG', (message: string) => ({ message }));

type CentralError = Pick<BleError, 'message'> &
  Partial<Pick<BleError, 'attErrorCode' | 'iosErrorCode' | 'androidErrorCode' | 'reason'>>;

/** One log line from an error of the Bluetooth central, or from a plain text. */
export function bleErrorLine(error: CentralError | string): string {
  const e: Partial<CentralError> = typeof error === 'string' ? { message: error } : error;
  const part = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return (
    `ERROR: ${part(e.message)}, ATT: ${part(e.attErrorCode)}, iOS: ${part(e.iosErrorCode)}, ` +
    `android: ${part(e.androidErrorCode)}, reason: ${part(e.reason)}`
  );
}

export const logError = bareAction('LOG', (error: CentralError | string) => ({
  message: bleErrorLine(error),
}));
