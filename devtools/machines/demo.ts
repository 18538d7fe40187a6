// The machines of the web preview and the demo: the names the platform stand-in's seed knows
// (devtools/platform/seed.ts), so each one is listed with its nickname. A test keeps the two in step.

import type { MachineConfig } from './machine';

export const DEMO_MACHINE_NAMES = {
  amountEntry: 'MRT10021P',
  selectionGrid: 'MRT10022K',
  door: 'MRT10023D',
  keypad: 'MRT10024M',
  adultDoor: 'MRT10025D',
} as const;

/** Prices (cents) of the grid machine's selections, as the seed's selection grid has them. */
const GRID_PRICES: Record<string, number> = { '1': 450, '2': 550, '3': 650, '4': 700, '5': 0, '7': 400 };

/** Where the web preview reads the size of an extra fleet from (the scale bench sets it before start). */
export const DEMO_FLEET_KEY = 'demo.fleet';

/**
 * `count` more amount-entry machines in range, FLT30000P and on: the names that the platform stand-in's
 * `manyMachines(count)` knows by nickname.
 */
export function fleetMachines(count: number): MachineConfig[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `SIM:30:${String(i).padStart(4, '0')}P`,
    localName: `FLT${30000 + i}P`,
  }));
}

/** The extra fleet the page's storage asks for, if any (never in tests or on a phone). */
function storedFleet(): MachineConfig[] {
  const storage = (globalThis as { localStorage?: { getItem(key: string): string | null } }).localStorage;
  const count = Number(storage?.getItem(DEMO_FLEET_KEY) ?? 0);
  return Number.isInteger(count) && count > 0 ? fleetMachines(Math.min(count, 1000)) : [];
}

export function demoMachines(): MachineConfig[] {
  return [
    {
      id: 'SIM:10:02:1P',
      localName: DEMO_MACHINE_NAMES.amountEntry,
      behaviour: { telemetry: ['t=4;v=12.1'] },
    },
    {
      id: 'SIM:10:02:2K',
      localName: DEMO_MACHINE_NAMES.selectionGrid,
      behaviour: { prices: GRID_PRICES, priceCents: 450, waitNotices: 2 },
    },
    { id: 'SIM:10:02:3D', localName: DEMO_MACHINE_NAMES.door },
    {
      id: 'SIM:10:02:4M',
      localName: DEMO_MACHINE_NAMES.keypad,
      behaviour: { priceCents: 650, selection: '12', telemetry: ['t=6;', 'v=11.9'] },
      timings: { selectMs: 2500 },
    },
    { id: 'SIM:10:02:5D', localName: DEMO_MACHINE_NAMES.adultDoor },
    ...storedFleet(),
  ];
}
