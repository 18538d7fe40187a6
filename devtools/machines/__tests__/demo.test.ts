/*
 * Compares two separately kept descriptions of the demo machines: what the simulator advertises
 * and what the platform seed holds. They must agree on names, aliases and grid prices, or a
 * machine found by the app would be unknown to the platform or ask another price.
 */
import { machineAlias } from '../../../src/lib/machine';
import { DEMO_MACHINES, demoSeed } from '../../platform/seed';
import { demoMachines } from '../demo';

describe('demo machines', () => {
  const machines = demoMachines();

  it('advertise exactly the machines the platform stand-in knows', () => {
    // Both lists are sorted, so order is free but a missing or extra machine fails.
    expect(machines.map((m) => m.localName).sort()).toEqual(
      Object.values(DEMO_MACHINES)
        .map((m) => m.localName)
        .sort(),
    );
    const known = new Set(demoSeed().machines.map((m) => m.alias));
    for (const m of machines) expect(known.has(machineAlias(m.localName))).toBe(true);
  });

  it('ask the grid prices the platform holds', () => {
    const grid = demoSeed().machines.find((m) => m.localName === DEMO_MACHINES.selectionGrid.localName);
    const prices = machines.find((m) => m.localName === DEMO_MACHINES.selectionGrid.localName)?.behaviour
      ?.prices;
    // Keys without `suggar` are left out; the rest become a map from code to price, the shape of
    // the simulator's `prices`.
    const held = Object.fromEntries(
      (grid?.keyboard ?? []).filter((k) => k.suggar).map((k) => [String(k.code), k.price]),
    );
    expect(prices).toEqual(held);
  });

  it('have distinct peripheral ids', () => {
    expect(new Set(machines.map((m) => m.id)).size).toBe(machines.length);
  });
});
