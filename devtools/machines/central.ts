// A simulated Bluetooth LE central with vending machines around it. It implements the app's BLE port
// and behaves like react-native-ble-plx where the tasks can tell: events arrive asynchronously, scan
// results are new device objects, a removed monitor gets one "cancelled" error, a lost link errors
// its monitors and fires the disconnection event, writes to a lost link fail.
// No Node-only imports: it runs in Jest, in benches and in the browser.

import { LINK_CHARACTERISTIC_UUID, LINK_SERVICE_UUID, decodeBase64, encodeBase64 } from '@/lib/machine';
import {
  BleErrorCode,
  type Base64,
  type BleCentral,
  type BleError,
  type BleLogLevel,
  type BlePort,
  type BleState,
  type BleSubscription,
  type CharacteristicListener,
  type DeviceId,
  type DisconnectListener,
  type MachineCharacteristic,
  type MachineDevice,
  type ScanOptions,
  type UUID,
} from '@/ports/ble/types';
import { bleError } from './errors';
import { SimulatedMachine, type MachineBehaviour, type MachineConfig, type MachineFaults } from './machine';
import { realTimers, type Scheduler, type TimerHandle } from './scheduler';

/**
 * Names of the recorded steps, each written through `record`. Not every outcome has one: a connect
 * that is cancelled while waiting leaves 'connect' and 'cancel' but no 'connectFailed', which is
 * recorded just for a machine that refuses.
 */
export type SimEventType =
  | 'state'
  | 'scanStart'
  | 'scanStop'
  | 'advertisement'
  | 'connect'
  | 'connected'
  | 'connectFailed'
  | 'discovered'
  | 'discoveryFailed'
  | 'write'
  | 'writeFailed'
  | 'notify'
  | 'cancel'
  | 'disconnected';

export interface SimEvent {
  at: number;
  type: SimEventType;
  /**
   * Absent on adapter and scan events. On a failed write it may be the id the caller passed, even
   * when no machine has it.
   */
  machineId?: string;
  /** Base64 value of a write or notification. */
  value?: Base64;
  /** Its decoded text; null when a write was not base64. */
  text?: string | null;
  /** A notification reached at least one monitor. */
  delivered?: boolean;
  /** State name, error message or other detail. */
  detail?: string;
}

export interface WriteRecord {
  at: number;
  value: Base64;
  text: string | null;
}

export interface NotificationRecord {
  at: number;
  value: Base64;
  text: string;
  delivered: boolean;
}

export interface SimulatorOptions {
  machines?: MachineConfig[];
  /** Adapter state at start (default "PoweredOn"). */
  state?: BleState;
  /**
   * Also handed to each machine in `addMachine`, so the simulator and its machines run on one
   * clock.
   */
  scheduler?: Scheduler;
  /** Oldest events are dropped beyond this (default 10000). */
  maxEvents?: number;
}

/** A machine by id or by local name. */
export type MachineRef = string | SimulatedMachine;

/**
 * Both UUIDs are kept in their full form, so they compare directly. `active` goes false at the
 * final error or on removal, which lets a loop over a copied list skip a monitor that ended
 * meanwhile.
 */
interface Monitor {
  service: UUID;
  characteristic: UUID;
  listener: CharacteristicListener;
  active: boolean;
}

/**
 * One connection, from the connect call to its end. It sits in the `links` map with `open` false
 * while connecting, then open, and is taken out of the map when it closes. A new connection gets a
 * new object, so counters and discovery start afresh.
 */
interface Link {
  machine: SimulatedMachine;
  open: boolean;
  discovered: boolean;
  writes: number;
  /** Writes tried on the link, failed ones included. */
  attempts: number;
  /**
   * Counts notifications that leave the link open after the listeners have run, whether or not a
   * monitor received them.
   */
  notifications: number;
  monitors: Set<Monitor>;
  /**
   * Set only while the connect is waiting. It keeps the promise's reject beside the timer, because
   * clearing the timer alone would leave the caller's connect unsettled.
   */
  pending?: { timer: TimerHandle; reject: (e: BleError) => void };
}

/**
 * State of one running scan. The object doubles as its identity: a timer compares it with the
 * current scan to tell whether it is out of date.
 */
interface Scan {
  uuids: UUID[] | null;
  allowDuplicates: boolean;
  listener: (error: BleError | null, device: MachineDevice | null) => void;
  /**
   * Ids already reported in this scan; they hold back repeats only when duplicates are not
   * allowed.
   */
  seen: Set<string>;
  timers: Map<string, TimerHandle>;
}

/** 16- and 32-bit UUIDs to the full lower-case form, as the library compares them. */
export function fullUUID(uuid: UUID): UUID {
  // For example "FFE0" becomes "0000ffe0-0000-1000-8000-00805f9b34fb". A value of any length other
  // than 4 or 8 is only lower-cased, not checked.
  const u = uuid.toLowerCase();
  if (u.length === 4) return `0000${u}-0000-1000-8000-00805f9b34fb`;
  if (u.length === 8) return `${u}-0000-1000-8000-00805f9b34fb`;
  return u;
}

/**
 * Weak keys let a discarded device or characteristic be collected, although each one handed out is
 * registered here.
 */
const centralOf = new WeakMap<object, MachineSimulator>();
/**
 * Runs `fn` as a microtask, after the current synchronous code, and not through the scheduler.
 * Callbacks therefore never fire inside the call that caused them, and need no clock time to pass.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn);

/** A peripheral handle as the scan and connect give it. The simulator is kept off the object's own keys. */
export class SimulatedDevice implements MachineDevice {
  id: DeviceId;
  name: string | null;
  localName: string | null;
  rssi: number | null;
  serviceUUIDs: UUID[] | null;
  isConnectable: boolean | null = true;
  nickname?: string;

  /**
   * Takes a snapshot: later changes to the machine's name or signal strength do not show on this
   * object, and the service list is copied so that callers cannot alter the machine's own.
   */
  constructor(central: MachineSimulator, machine: SimulatedMachine) {
    centralOf.set(this, central);
    this.id = machine.id;
    this.name = machine.name;
    this.localName = machine.localName;
    this.rssi = machine.rssi;
    this.serviceUUIDs = [...machine.advertisedServices];
  }

  private get central(): MachineSimulator {
    return centralOf.get(this) as MachineSimulator;
  }

  connect(): Promise<MachineDevice> {
    // Like the other methods here, this passes just the id. A handle holds no link itself, so an
    // old one acts on whatever link the machine has now.
    return this.central.connectToDevice(this.id);
  }

  discoverAllServicesAndCharacteristics(): Promise<MachineDevice> {
    return this.central.discoverAllServicesAndCharacteristicsForDevice(this.id);
  }

  writeCharacteristicWithoutResponseForService(
    serviceUUID: UUID,
    characteristicUUID: UUID,
    valueBase64: Base64,
  ): Promise<MachineCharacteristic> {
    return this.central.writeCharacteristicWithoutResponseForDevice(
      this.id,
      serviceUUID,
      characteristicUUID,
      valueBase64,
    );
  }

  monitorCharacteristicForService(
    serviceUUID: UUID,
    characteristicUUID: UUID,
    listener: CharacteristicListener,
  ): BleSubscription {
    return this.central.monitorCharacteristicForDevice(this.id, serviceUUID, characteristicUUID, listener);
  }

  cancelConnection(): Promise<MachineDevice> {
    return this.central.cancelDeviceConnection(this.id);
  }

  onDisconnected(listener: DisconnectListener): BleSubscription {
    return this.central.onDeviceDisconnected(this.id, listener);
  }

  isConnected(): Promise<boolean> {
    return this.central.isDeviceConnected(this.id);
  }
}

/**
 * Carries the value of one write or notification together with the ids needed to address the same
 * characteristic again. The value is not updated afterwards.
 */
export class SimulatedCharacteristic implements MachineCharacteristic {
  uuid: UUID;
  serviceUUID: UUID;
  deviceID: DeviceId;
  value: Base64 | null;
  isNotifiable = true;
  isWritableWithoutResponse = true;

  constructor(
    central: MachineSimulator,
    deviceID: DeviceId,
    serviceUUID: UUID,
    uuid: UUID,
    value: Base64 | null,
  ) {
    centralOf.set(this, central);
    this.deviceID = deviceID;
    this.serviceUUID = serviceUUID;
    this.uuid = uuid;
    this.value = value;
  }

  private get central(): MachineSimulator {
    return centralOf.get(this) as MachineSimulator;
  }

  monitor(listener: CharacteristicListener): BleSubscription {
    return this.central.monitorCharacteristicForDevice(this.deviceID, this.serviceUUID, this.uuid, listener);
  }

  writeWithoutResponse(valueBase64: Base64): Promise<MachineCharacteristic> {
    return this.central.writeCharacteristicWithoutResponseForDevice(
      this.deviceID,
      this.serviceUUID,
      this.uuid,
      valueBase64,
    );
  }
}

/**
 * Keeps the machines, at most one link for each, one scan and the event log. Public calls change
 * that state at once or after a scheduler delay, while most listener calls follow in a microtask.
 * The methods that drive the world from outside share the same links and log as the app's calls.
 */
export class MachineSimulator implements BleCentral {
  readonly scheduler: Scheduler;
  readonly events: SimEvent[] = [];
  logLevel: BleLogLevel = 'None';
  /** How many times the port handed out the manager. */
  managersCreated = 0;

  private adapter: BleState;
  private readonly maxEvents: number;
  private readonly machines = new Map<string, SimulatedMachine>();
  /**
   * Keyed by machine id. An entry means connecting or open, so check `open` before treating a
   * machine as connected.
   */
  private readonly links = new Map<string, Link>();
  /**
   * Keyed by device id rather than by link, so a subscription outlives a disconnection and also
   * hears the next one.
   */
  private readonly disconnectListeners = new Map<string, Set<DisconnectListener>>();
  private readonly stateListeners = new Set<(state: BleState) => void>();
  private scan: Scan | null = null;

  constructor(options: SimulatorOptions = {}) {
    this.scheduler = options.scheduler ?? realTimers;
    this.adapter = options.state ?? 'PoweredOn';
    this.maxEvents = options.maxEvents ?? 10000;
    // Runs last because `addMachine` passes on the scheduler, which must be set by then.
    for (const config of options.machines ?? []) this.addMachine(config);
  }

  /** The app's port over this simulator. */
  port(): BlePort {
    return {
      // Hands out the same simulator each time, so all managers share links, scan and log; only
      // the counter shows how many were requested.
      createManager: () => {
        this.managersCreated += 1;
        return this;
      },
    };
  }

  // ---- the central (BleCentral) ----

  setLogLevel(logLevel: BleLogLevel): Promise<BleLogLevel> {
    this.logLevel = logLevel;
    return Promise.resolve(logLevel);
  }

  state(): Promise<BleState> {
    return Promise.resolve(this.adapter);
  }

  onStateChange(listener: (newState: BleState) => void, emitCurrentState = false): BleSubscription {
    let subscribed = true;
    // The wrapper gives each subscription its own set entry, even for a repeated listener. Its
    // flag also silences a call already queued when `remove` runs.
    const wrapped = (state: BleState) => {
      if (subscribed) listener(state);
    };
    this.stateListeners.add(wrapped);
    // Reads the adapter when the microtask runs, so a switch made in the same turn is what gets
    // reported.
    if (emitCurrentState) later(() => wrapped(this.adapter));
    return {
      remove: () => {
        subscribed = false;
        this.stateListeners.delete(wrapped);
      },
    };
  }

  startDeviceScan(
    serviceUUIDs: UUID[] | null,
    options: ScanOptions | null,
    listener: (error: BleError | null, scannedDevice: MachineDevice | null) => void,
  ): Promise<void> {
    // A new scan replaces the running one silently: no 'scanStop' is recorded for the old scan.
    this.endScan();
    if (this.adapter !== 'PoweredOn') {
      // The promise still resolves; the failure reaches the caller through the listener alone. The
      // error is built now, so it describes the state at the time of the call.
      const error = this.adapterError();
      later(() => listener(error, null));
      return Promise.resolve();
    }
    this.scan = {
      uuids: serviceUUIDs ? serviceUUIDs.map(fullUUID) : null,
      allowDuplicates: options?.allowDuplicates ?? false,
      listener,
      seen: new Set(),
      timers: new Map(),
    };
    this.record({ type: 'scanStart' });
    for (const machine of this.machines.values()) this.advertise(machine, machine.timings.firstAdvertMs);
    return Promise.resolve();
  }

  stopDeviceScan(): Promise<void> {
    if (this.scan) {
      this.endScan();
      this.record({ type: 'scanStop' });
    }
    return Promise.resolve();
  }

  connectToDevice(deviceIdentifier: DeviceId): Promise<MachineDevice> {
    const machine = this.machines.get(deviceIdentifier);
    if (this.adapter !== 'PoweredOn') return Promise.reject(this.adapterError());
    if (!machine) return Promise.reject(bleError(BleErrorCode.DeviceNotFound));
    // Finds connecting links too, so a second connect is refused even before the first has
    // finished.
    const existing = this.links.get(machine.id);
    if (existing) return Promise.reject(bleError(BleErrorCode.DeviceAlreadyConnected));
    this.record({ type: 'connect', machineId: machine.id });
    const link: Link = {
      machine,
      open: false,
      discovered: false,
      writes: 0,
      attempts: 0,
      notifications: 0,
      monitors: new Set(),
    };
    // Registered before the wait starts, so that a cancel, a drop or an adapter switch can find
    // the attempt and settle it.
    this.links.set(machine.id, link);
    return new Promise((resolve, reject) => {
      // Range is checked only when the timer fires. With `connectMs` at 100, a machine that is out
      // of range at 100 and returns at 150 connects at 200. There is no timeout: the attempt
      // repeats until it succeeds, is refused or is ended from outside.
      const attempt = () => {
        // Like a phone's central: a machine out of range does not answer, the connect just waits for it
        if (!machine.inRange) {
          link.pending = { timer: this.scheduler.setTimeout(attempt, machine.timings.connectMs), reject };
          return;
        }
        // The wait is over; a leftover `pending` would make cancel and drop treat an open link as
        // one still connecting.
        link.pending = undefined;
        if (machine.faults.refuseConnect) {
          this.links.delete(machine.id);
          this.record({ type: 'connectFailed', machineId: machine.id });
          reject(bleError(BleErrorCode.DeviceConnectionFailed, 'refused by the simulated machine'));
          return;
        }
        // Set before the machine learns of the link, because `deliver` counts text on a closed
        // link as undelivered.
        link.open = true;
        // The callback is bound to this link object, so text sent through it after a reconnect
        // cannot reach the new link's monitors.
        machine.linkUp((text) => this.deliver(link, text));
        this.record({ type: 'connected', machineId: machine.id });
        resolve(new SimulatedDevice(this, machine));
      };
      link.pending = { timer: this.scheduler.setTimeout(attempt, machine.timings.connectMs), reject };
    });
  }

  discoverAllServicesAndCharacteristicsForDevice(deviceIdentifier: DeviceId): Promise<MachineDevice> {
    const link = this.links.get(deviceIdentifier);
    if (!link?.open) return Promise.reject(bleError(BleErrorCode.DeviceNotConnected));
    const { machine } = link;
    return new Promise((resolve, reject) => {
      this.scheduler.setTimeout(() => {
        // The link may have closed during the delay. The captured object is tested instead of the
        // map, so a newer link to the same machine does not make this discovery succeed.
        if (!link.open) {
          reject(bleError(BleErrorCode.DeviceDisconnected));
        } else if (machine.faults.dropWhen?.({ kind: 'discover' })) {
          // Closes the link first, so by the time the caller sees the rejection the machine
          // already counts as disconnected.
          this.dropLink(machine, 'dropped during discovery');
          reject(bleError(BleErrorCode.DeviceDisconnected, 'dropped during discovery'));
        } else if (machine.faults.failDiscovery) {
          this.record({ type: 'discoveryFailed', machineId: machine.id });
          reject(bleError(BleErrorCode.ServicesDiscoveryFailed, 'simulated discovery failure'));
        } else {
          link.discovered = true;
          this.record({ type: 'discovered', machineId: machine.id });
          resolve(new SimulatedDevice(this, machine));
        }
      }, machine.timings.discoverMs);
    });
  }

  writeCharacteristicWithoutResponseForDevice(
    deviceIdentifier: DeviceId,
    serviceUUID: UUID,
    characteristicUUID: UUID,
    valueBase64: Base64,
  ): Promise<MachineCharacteristic> {
    const link = this.links.get(deviceIdentifier);
    const failure = this.linkFailure(link, serviceUUID, characteristicUUID);
    // Decoded before the failure check so that refused writes are logged with their text as well.
    const text = safeDecode(valueBase64);
    if (failure || !link) {
      this.record({ type: 'writeFailed', machineId: deviceIdentifier, value: valueBase64, text });
      return Promise.reject(failure ?? bleError(BleErrorCode.DeviceNotConnected));
    }
    const { machine } = link;
    // Counts from 1 and skips writes refused by `linkFailure`. If the second of three writes is
    // made to fail, the third has attempt number 3 but brings `writes` to 2.
    link.attempts += 1;
    if (machine.faults.failWrites || machine.faults.failWriteWhen?.(text, link.attempts)) {
      this.record({ type: 'writeFailed', machineId: machine.id, value: valueBase64, text });
      return Promise.reject(bleError(BleErrorCode.CharacteristicWriteFailed, 'simulated write failure'));
    }
    // Logged before the machine receives the text, so a reply it sends straight away comes after
    // the write in the log.
    this.record({ type: 'write', machineId: machine.id, value: valueBase64, text });
    link.writes += 1;
    machine.receive(text);
    const dropAfter = machine.faults.dropAfterWrites;
    // With a limit of 3, the third successful write schedules the drop. It goes through a
    // zero-delay timer, so writes made before that timer fires still reach the machine. A limit of
    // 0 acts like 1, since the test follows a write.
    if (dropAfter !== undefined && link.writes >= dropAfter) {
      this.scheduler.setTimeout(() => this.dropLink(machine, 'dropped after writes'), 0);
    }
    // At once: nothing the app does next may still reach the machine
    if (machine.faults.dropWhen?.({ kind: 'write', text, index: link.attempts })) {
      this.dropLink(machine, 'dropped after a write');
    }
    // Resolves even if the link was just dropped: the machine has received the value, and the loss
    // is reported separately.
    return Promise.resolve(
      new SimulatedCharacteristic(
        this,
        machine.id,
        fullUUID(serviceUUID),
        fullUUID(characteristicUUID),
        valueBase64,
      ),
    );
  }

  monitorCharacteristicForDevice(
    deviceIdentifier: DeviceId,
    serviceUUID: UUID,
    characteristicUUID: UUID,
    listener: CharacteristicListener,
  ): BleSubscription {
    const link = this.links.get(deviceIdentifier);
    const failure = this.linkFailure(link, serviceUUID, characteristicUUID);
    if (failure || !link) {
      // The failure arrives through the listener rather than as a throw. Nothing was registered,
      // so the returned `remove` does nothing and does not hold the error back.
      later(() => listener(failure ?? bleError(BleErrorCode.DeviceNotConnected), null));
      return { remove: () => {} };
    }
    const monitor: Monitor = {
      service: fullUUID(serviceUUID),
      characteristic: fullUUID(characteristicUUID),
      listener,
      active: true,
    };
    link.monitors.add(monitor);
    return {
      remove: () => {
        // Makes `remove` repeatable, and silent once a lost link has ended the monitor, so the
        // listener gets one final error in either order.
        if (!monitor.active) return;
        monitor.active = false;
        link.monitors.delete(monitor);
        // The native module ends a cancelled monitor with one error call.
        later(() => listener(bleError(BleErrorCode.OperationCancelled), null));
      },
    };
  }

  cancelDeviceConnection(deviceIdentifier: DeviceId): Promise<MachineDevice> {
    const link = this.links.get(deviceIdentifier);
    if (!link) return Promise.reject(bleError(BleErrorCode.DeviceNotConnected));
    const { machine } = link;
    this.record({ type: 'cancel', machineId: machine.id });
    // A connect still waiting is undone on the spot: its promise rejects as cancelled, while this
    // call resolves. No link was open, so no 'disconnected' event follows.
    if (link.pending) {
      this.scheduler.clearTimeout(link.pending.timer);
      link.pending.reject(bleError(BleErrorCode.OperationCancelled));
      this.links.delete(machine.id);
      return Promise.resolve(new SimulatedDevice(this, machine));
    }
    // Notifications stop at once; the events follow as the native module reports them.
    const closed = this.closeLink(link);
    return new Promise((resolve) => {
      // The link has already left the map, so during this delay the device reads as disconnected,
      // a second cancel is rejected and a new connect is accepted.
      this.scheduler.setTimeout(() => {
        // A null error tells disconnect listeners that the app asked for this, unlike a lost link.
        if (closed) this.reportClosed(link, null);
        resolve(new SimulatedDevice(this, machine));
      }, machine.timings.disconnectMs);
    });
  }

  onDeviceDisconnected(deviceIdentifier: DeviceId, listener: DisconnectListener): BleSubscription {
    let set = this.disconnectListeners.get(deviceIdentifier);
    if (!set) {
      set = new Set();
      this.disconnectListeners.set(deviceIdentifier, set);
    }
    // A fresh function for each call lets the same listener be registered twice and each
    // registration be removed on its own.
    const entry: DisconnectListener = (error, device) => listener(error, device);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  isDeviceConnected(deviceIdentifier: DeviceId): Promise<boolean> {
    return Promise.resolve(this.links.get(deviceIdentifier)?.open === true);
  }

  // ---- the world around the central (tests, benches, dev controls) ----

  addMachine(config: MachineConfig): SimulatedMachine {
    const machine = new SimulatedMachine(config, this.scheduler, LINK_SERVICE_UUID);
    // Throws before the map changes, so the existing machine and its link stay as they were.
    if (this.machines.has(machine.id)) throw new Error(`machine ${machine.id} exists`);
    this.machines.set(machine.id, machine);
    // A machine added during a scan joins it, with its usual first delay.
    if (this.scan) this.advertise(machine, machine.timings.firstAdvertMs);
    return machine;
  }

  removeMachine(ref: MachineRef): void {
    const machine = this.machine(ref);
    // The disconnection is reported later from the link object, so deleting the machine below does
    // not prevent it.
    this.dropLink(machine, 'machine removed');
    const timer = this.scan?.timers.get(machine.id);
    if (timer !== undefined) this.scheduler.clearTimeout(timer);
    this.scan?.timers.delete(machine.id);
    this.machines.delete(machine.id);
  }

  machine(ref: MachineRef): SimulatedMachine {
    // A machine object is returned unchecked, so it still works as a reference after removal. A
    // string is tried as an id first, then as a local name, where the earliest added match wins;
    // no match throws.
    if (ref instanceof SimulatedMachine) return ref;
    const found = this.machines.get(ref) ?? [...this.machines.values()].find((m) => m.localName === ref);
    if (!found) throw new Error(`no simulated machine ${ref}`);
    return found;
  }

  listMachines(): SimulatedMachine[] {
    return [...this.machines.values()];
  }

  /** A device object for a machine, as a scan would give it (without scanning). */
  device(ref: MachineRef): SimulatedDevice {
    return new SimulatedDevice(this, this.machine(ref));
  }

  /** Switches the adapter. Powering off ends the scan and every link. */
  setState(state: BleState): void {
    if (state === this.adapter) return;
    this.adapter = state;
    this.record({ type: 'state', detail: state });
    // Queued before the links are dropped below, so state listeners hear of the switch ahead of
    // the disconnect listeners. The value is captured, so two quick switches report two states in
    // order.
    later(() => {
      for (const listener of [...this.stateListeners]) listener(state);
    });
    // Applies to any state other than "PoweredOn", not just off. The scan ends without a
    // 'scanStop' event or an error to its listener.
    if (state !== 'PoweredOn') {
      this.endScan();
      // Iterates over a copy because both branches delete from the map.
      for (const link of [...this.links.values()]) {
        if (link.pending) {
          this.scheduler.clearTimeout(link.pending.timer);
          link.pending.reject(this.adapterError());
          this.links.delete(link.machine.id);
        } else this.dropLink(link.machine, 'adapter off');
      }
    }
  }

  /** Scripts failures on a machine (merged into what it has). */
  script(ref: MachineRef, faults: MachineFaults): SimulatedMachine {
    const machine = this.machine(ref);
    // A shallow merge: keys left out keep their value, so to switch a fault off, pass it
    // explicitly as false or undefined.
    machine.faults = { ...machine.faults, ...faults };
    return machine;
  }

  setBehaviour(ref: MachineRef, behaviour: Partial<MachineBehaviour>): SimulatedMachine {
    const machine = this.machine(ref);
    machine.behaviour = { ...machine.behaviour, ...behaviour };
    return machine;
  }

  setInRange(ref: MachineRef, inRange: boolean): void {
    // In this class only advertising and connection attempts look at the range, so an open link
    // stays up; use `dropLink` to break it.
    this.machine(ref).inRange = inRange;
  }

  /** The machine drops the link: monitors get an error and the disconnection event carries one. */
  dropLink(ref: MachineRef, reason = 'dropped by the machine'): void {
    const link = this.links.get(this.machine(ref).id);
    if (!link) return;
    // A connect that is still waiting just rejects; monitors and disconnect listeners are not
    // called, as there was no open link.
    if (link.pending) {
      this.scheduler.clearTimeout(link.pending.timer);
      link.pending.reject(bleError(BleErrorCode.DeviceConnectionFailed, reason));
      this.links.delete(link.machine.id);
      return;
    }
    // The link is closed immediately, so `isLinked` is false on return, while listeners hear of it
    // in a microtask.
    if (this.closeLink(link))
      later(() => this.reportClosed(link, bleError(BleErrorCode.DeviceDisconnected, reason)));
  }

  /** Sends a notification of the given text from the machine. */
  notify(ref: MachineRef, text: string): void {
    this.machine(ref).notify(text);
  }

  sendTelemetry(ref: MachineRef, chunks: string[]): void {
    this.machine(ref).streamTelemetry(chunks);
  }

  /** The customer picks on a keypad machine. */
  pick(ref: MachineRef, selection?: string, priceCents?: number): void {
    this.machine(ref).pick(selection, priceCents);
  }

  get scanning(): boolean {
    return this.scan !== null;
  }

  isLinked(ref: MachineRef): boolean {
    return this.links.get(this.machine(ref).id)?.open === true;
  }

  monitorCount(ref: MachineRef): number {
    return this.links.get(this.machine(ref).id)?.monitors.size ?? 0;
  }

  // ---- the recorder ----

  eventsOf(ref: MachineRef, type?: SimEventType): SimEvent[] {
    const id = this.machine(ref).id;
    // Searches what the log still holds; events beyond the limit are gone. For a removed machine
    // pass the object, since its id no longer resolves.
    return this.events.filter((e) => e.machineId === id && (type === undefined || e.type === type));
  }

  writes(ref: MachineRef): WriteRecord[] {
    // Failed writes are logged under another type and so are not in this list.
    return this.eventsOf(ref, 'write').map((e) => ({ at: e.at, value: e.value ?? '', text: e.text ?? null }));
  }

  /** What was written to the machine, decoded (the raw value where it was not base64). */
  writtenTexts(ref: MachineRef): string[] {
    return this.writes(ref).map((w) => w.text ?? w.value);
  }

  writtenValues(ref: MachineRef): Base64[] {
    return this.writes(ref).map((w) => w.value);
  }

  notifications(ref: MachineRef): NotificationRecord[] {
    return this.eventsOf(ref, 'notify').map((e) => ({
      at: e.at,
      value: e.value ?? '',
      text: e.text ?? '',
      delivered: e.delivered === true,
    }));
  }

  clearRecords(): void {
    // Empties the same array, so references to `events` stay valid. The links' own counters are
    // not reset.
    this.events.length = 0;
  }

  // ---- internals ----

  private record(event: Omit<SimEvent, 'at'>): void {
    this.events.push({ at: this.scheduler.now(), ...event });
    // Trims from the front: with a limit of 3, the fourth event pushes out the first.
    if (this.events.length > this.maxEvents) this.events.splice(0, this.events.length - this.maxEvents);
  }

  private adapterError(): BleError {
    if (this.adapter === 'Unauthorized') return bleError(BleErrorCode.BluetoothUnauthorized);
    if (this.adapter === 'PoweredOff') return bleError(BleErrorCode.BluetoothPoweredOff);
    return bleError(BleErrorCode.UnknownError, `adapter ${this.adapter}`);
  }

  /**
   * Shared precondition of writes and monitors. The order decides the error: an unopened link
   * hides missing discovery, which in turn hides a wrong UUID.
   */
  private linkFailure(link: Link | undefined, service: UUID, characteristic: UUID): BleError | null {
    if (!link?.open) return bleError(BleErrorCode.DeviceNotConnected);
    if (!link.discovered) return bleError(BleErrorCode.ServicesNotDiscovered);
    if (fullUUID(service) !== LINK_SERVICE_UUID) return bleError(BleErrorCode.ServiceNotFound);
    if (fullUUID(characteristic) !== LINK_CHARACTERISTIC_UUID)
      return bleError(BleErrorCode.CharacteristicNotFound);
    return null;
  }

  /**
   * Passes one notification from the machine to the link's monitors. It is logged even when nobody
   * listens, with `delivered` false.
   */
  private deliver(link: Link, text: string): void {
    const value = encode(text);
    const monitors = link.open
      ? [...link.monitors].filter((m) => m.active && m.characteristic === LINK_CHARACTERISTIC_UUID)
      : [];
    // Logged before the listeners run, so a write made in response appears after its notification.
    this.record({ type: 'notify', machineId: link.machine.id, value, text, delivered: monitors.length > 0 });
    for (const m of monitors) {
      // Tested again because an earlier listener in this loop may have removed this monitor.
      if (m.active)
        m.listener(
          null,
          new SimulatedCharacteristic(this, link.machine.id, m.service, m.characteristic, value),
        );
    }
    // A listener may have closed the link; such a notification is not counted and cannot trigger a
    // scripted drop.
    if (!link.open) return;
    link.notifications += 1;
    if (link.machine.faults.dropWhen?.({ kind: 'notify', text, index: link.notifications })) {
      this.dropLink(link.machine, 'dropped after a notification');
    }
  }

  /** Marks the link lost at once; false when it was already. */
  private closeLink(link: Link): boolean {
    // The identity test keeps an outdated link object from closing a newer connection to the same
    // machine. The result tells callers whether to report, so one loss is reported once.
    if (!link.open || this.links.get(link.machine.id) !== link) return false;
    link.open = false;
    this.links.delete(link.machine.id);
    link.machine.linkDown();
    return true;
  }

  /**
   * Second half of closing, run after `closeLink`: monitors get their error first, then the event
   * is logged, then the disconnect listeners are called.
   */
  private reportClosed(link: Link, error: BleError | null): void {
    const { machine } = link;
    for (const m of [...link.monitors]) {
      // Skips a monitor removed by an earlier listener in this loop; that one gets its cancelled
      // error instead.
      if (!m.active) continue;
      m.active = false;
      m.listener(bleError(BleErrorCode.DeviceDisconnected, error?.reason ?? null), null);
    }
    link.monitors.clear();
    this.record({
      type: 'disconnected',
      machineId: machine.id,
      detail: error ? (error.reason ?? error.message) : 'cancelled',
    });
    // Copied because a listener may unsubscribe, or subscribe again, while being called.
    for (const listener of [...(this.disconnectListeners.get(machine.id) ?? [])]) {
      listener(error, new SimulatedDevice(this, machine));
    }
  }

  /**
   * Schedules one advertisement, which then schedules the next, so each machine keeps its own
   * rhythm for as long as the scan lasts.
   */
  private advertise(machine: SimulatedMachine, delay: number): void {
    const scan = this.scan;
    if (!scan) return;
    const timer = this.scheduler.setTimeout(() => {
      // Ends the chain when the scan was stopped or replaced, or the machine removed, during the
      // delay.
      if (this.scan !== scan || !this.machines.has(machine.id)) return;
      scan.timers.delete(machine.id);
      // A machine with a link, even one still connecting, is not reported. Its timer goes on
      // regardless, so it can show up again after disconnecting or coming back into range.
      const visible =
        machine.inRange &&
        !this.links.has(machine.id) &&
        (scan.uuids === null || machine.advertisedServices.some((u) => scan.uuids?.includes(fullUUID(u))));
      if (visible && (scan.allowDuplicates || !scan.seen.has(machine.id))) {
        scan.seen.add(machine.id);
        this.record({ type: 'advertisement', machineId: machine.id });
        scan.listener(null, new SimulatedDevice(this, machine));
      }
      // Runs after the listener; if that stopped the scan, `advertise` returns at once and the
      // chain ends.
      this.advertise(machine, machine.timings.advertiseEveryMs);
    }, delay);
    scan.timers.set(machine.id, timer);
  }

  private endScan(): void {
    if (!this.scan) return;
    // Cancels the waiting advertisements. Logging is left to the caller, which is why only an
    // explicit stop records 'scanStop'.
    for (const timer of this.scan.timers.values()) this.scheduler.clearTimeout(timer);
    this.scan = null;
  }
}

/**
 * Turns a decoding error into null, so a malformed write is still logged and passed to the machine
 * rather than throwing.
 */
function safeDecode(value: Base64): string | null {
  try {
    return decodeBase64(value);
  } catch {
    return null;
  }
}

function encode(text: string): Base64 {
  // Machines speak 8-bit text; anything wider is cut to its low byte like a byte buffer would.
  let bytes = '';
  // Works on UTF-16 units: "é" (0xE9) survives, "€" (0x20AC) becomes 0xAC, and a character made of
  // two units gives two bytes. The event's `text` keeps the uncut original.
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return encodeBase64(bytes);
}
