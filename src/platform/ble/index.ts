import { MachineSimulator, demoMachines } from '../../../devtools/machines';
import type { BlePort } from './types';

export type * from './types';

/** The web preview's Bluetooth: a simulated central with the demo machines in range. */
export const webMachines = new MachineSimulator({ machines: demoMachines() });

export const ble: BlePort = webMachines.port();

export default ble;
