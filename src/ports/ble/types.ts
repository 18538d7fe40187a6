// The Bluetooth LE central as the machine tasks see it. Names and shapes follow
// react-native-ble-plx 3.5, so the native adapter hands the library's objects through unchanged;
// the web preview and the tests use the machine simulator in devtools/machines behind the same contract.

export type Base64 = string;
export type UUID = string;
export type DeviceId = string;

/** Adapter states, spelled as the central names them. */
export type BleState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export type BleLogLevel = 'None' | 'Verbose' | 'Debug' | 'Info' | 'Warning' | 'Error';

/** The codes of the central's errors that the machine link meets (same numbers as the library). */
export const BleErrorCode = {
  UnknownError: 0,
  OperationCancelled: 2,
  OperationTimedOut: 3,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceAlreadyConnected: 203,
  DeviceNotFound: 204,
  DeviceNotConnected: 205,
  ServicesDiscoveryFailed: 300,
  ServiceNotFound: 302,
  ServicesNotDiscovered: 303,
  CharacteristicWriteFailed: 401,
  CharacteristicNotifyChangeFailed: 403,
  CharacteristicNotFound: 404,
  ScanStartFailed: 600,
} as const;

/** An error of the central. Only `message` and the codes may be logged. */
export interface BleError extends Error {
  errorCode: number;
  attErrorCode: number | null;
  iosErrorCode: number | null;
  androidErrorCode: number | null;
  /** Platform-specific text, or null. */
  reason: string | null;
}

export interface BleSubscription {
  remove(): void;
}

export interface ScanOptions {
  /** Deliver every advertisement, not only the first of each peripheral. */
  allowDuplicates?: boolean;
}

export type CharacteristicListener = (
  error: BleError | null,
  characteristic: MachineCharacteristic | null,
) => void;

export type DisconnectListener = (error: BleError | null, device: MachineDevice) => void;

/**
 * The link characteristic as a write without response gives it back. In a notification, `value` is
 * the base64 value the machine sent.
 */
export interface MachineCharacteristic {
  uuid: UUID;
  serviceUUID: UUID;
  deviceID: DeviceId;
  value: Base64 | null;
  /**
   * Notifications of this characteristic until `remove()`. After `remove()` (and when the link ends) the
   * listener may still be called once with an error and no characteristic, as the native central does.
   */
  monitor(listener: CharacteristicListener): BleSubscription;
  writeWithoutResponse(valueBase64: Base64): Promise<MachineCharacteristic>;
}

/**
 * A machine found by the scan and, at the same time, the central's live handle on it.
 * It is a class instance with its operations on the prototype: never copy it with a spread
 * (`{ ...device }` loses `connect` and the rest). Set `nickname` on the object itself.
 */
export interface MachineDevice {
  id: DeviceId;
  /** The advertised local name (machine kind and number come from it). */
  localName: string | null;
  name: string | null;
  /** The machine's display name from the platform, set when it is listed. */
  nickname?: string;
  connect(): Promise<MachineDevice>;
  discoverAllServicesAndCharacteristics(): Promise<MachineDevice>;
  writeCharacteristicWithoutResponseForService(
    serviceUUID: UUID,
    characteristicUUID: UUID,
    valueBase64: Base64,
  ): Promise<MachineCharacteristic>;
  monitorCharacteristicForService(
    serviceUUID: UUID,
    characteristicUUID: UUID,
    listener: CharacteristicListener,
  ): BleSubscription;
  /** Ends the link (or a pending connect). Its disconnection event carries a null error. */
  cancelConnection(): Promise<MachineDevice>;
  /** Fires once per lost link: with an error when the machine dropped it, null when the app cancelled it. */
  onDisconnected(listener: DisconnectListener): BleSubscription;
  isConnected(): Promise<boolean>;
}

/** The central manager. */
export interface BleCentral {
  setLogLevel(logLevel: BleLogLevel): Promise<BleLogLevel>;
  state(): Promise<BleState>;
  /** With `emitCurrentState`, the current state is delivered soon after subscribing, then every change. */
  onStateChange(listener: (newState: BleState) => void, emitCurrentState?: boolean): BleSubscription;
  /** Replaces a scan in progress. Results may carry an error and no device; those end the scan. */
  startDeviceScan(
    serviceUUIDs: UUID[] | null,
    options: ScanOptions | null,
    listener: (error: BleError | null, scannedDevice: MachineDevice | null) => void,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  connectToDevice(deviceIdentifier: DeviceId): Promise<MachineDevice>;
  cancelDeviceConnection(deviceIdentifier: DeviceId): Promise<MachineDevice>;
  isDeviceConnected(deviceIdentifier: DeviceId): Promise<boolean>;
}

export interface BlePort {
  /**
   * The central manager. Every call gives the same one (the native library keeps a single manager),
   * so devices listed by an earlier start stay usable.
   */
  createManager(): BleCentral;
}

declare module '@/ports/ports' {
  interface Ports {
    ble: BlePort;
  }
}
