import { MachineSimulator, demoMachines } from '@devtools/machines';

/** The web preview's Bluetooth: a simulated central with the demo machines in range. */
export const webMachines = new MachineSimulator({ machines: demoMachines() });
