// The vending-machine simulator: a Bluetooth central with machines around it, behind the app's BLE port.
import { MachineSimulator, type SimulatorOptions } from './central';

export { MachineSimulator, SimulatedCharacteristic, SimulatedDevice, fullUUID } from './central';
export type {
  MachineRef,
  NotificationRecord,
  SimEvent,
  SimEventType,
  SimulatorOptions,
  WriteRecord,
} from './central';
export { SimulatedMachine } from './machine';
export type {
  LinkStep,
  MachineBehaviour,
  MachineConfig,
  MachineFaults,
  MachineState,
  MachineTimings,
} from './machine';
export {
  CommandPrefix,
  doorCommand,
  parseVendRequest,
  selectionCommand,
  sugarCommand,
  vendAuthorization,
  vendRequestText,
} from './commands';
export { DEMO_FLEET_KEY, DEMO_MACHINE_NAMES, demoMachines, fleetMachines } from './demo';
export { SimulatedBleError, bleError } from './errors';
export { createManualScheduler, realTimers } from './scheduler';
export type { ManualScheduler, Scheduler } from './scheduler';

/**
 * Each call makes a separate simulator, and without options the constructor gets an empty record,
 * not undefined. The class is imported above as well as re-exported, because `export … from` alone
 * would give this function no local name to construct.
 */
export function createMachineSimulator(options: SimulatorOptions = {}): MachineSimulator {
  return new MachineSimulator(options);
}
