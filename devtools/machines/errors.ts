/*
 * Makes errors in the shape of the app's BLE port for the simulator to fail with. The code given
 * picks the message from a table, and the optional reason is carried along unchanged. The ATT, iOS
 * and Android codes start as null.
 */
import { BleErrorCode, type BleError } from '@/ports/ble/types';

const MESSAGES: Record<number, string> = {
  [BleErrorCode.UnknownError]: 'Unknown error occurred. This is probably a bug!',
  [BleErrorCode.OperationCancelled]: 'Operation was cancelled',
  [BleErrorCode.BluetoothUnauthorized]: 'Device is not authorized to use BluetoothLE',
  [BleErrorCode.BluetoothPoweredOff]: 'BluetoothLE is powered off',
  [BleErrorCode.DeviceConnectionFailed]: 'Device connection failed',
  [BleErrorCode.DeviceDisconnected]: 'Device was disconnected',
  [BleErrorCode.DeviceAlreadyConnected]: 'Device is already connected',
  [BleErrorCode.DeviceNotFound]: 'Device was not found',
  [BleErrorCode.DeviceNotConnected]: 'Device is not connected',
  [BleErrorCode.ServicesDiscoveryFailed]: 'Services discovery failed',
  [BleErrorCode.ServiceNotFound]: 'Service was not found',
  [BleErrorCode.CharacteristicWriteFailed]: 'Characteristic write failed',
  [BleErrorCode.CharacteristicNotFound]: 'Characteristic was not found',
  [BleErrorCode.ScanStartFailed]: 'Cannot start scanning operation',
};

export class SimulatedBleError extends Error implements BleError {
  errorCode: number;
  attErrorCode: number | null = null;
  iosErrorCode: number | null = null;
  androidErrorCode: number | null = null;
  reason: string | null;

  constructor(errorCode: number, reason: string | null = null) {
    // A code without a message here takes the text of `UnknownError`, but `errorCode` keeps the
    // code given. Tell errors apart by `errorCode`, since two codes can share a message.
    super(MESSAGES[errorCode] ?? MESSAGES[BleErrorCode.UnknownError]);
    this.name = 'BleError';
    this.errorCode = errorCode;
    this.reason = reason;
  }
}

export function bleError(errorCode: number, reason: string | null = null): SimulatedBleError {
  return new SimulatedBleError(errorCode, reason);
}
