import { machineAlias } from '@/lib/machine';
import { DEMO_MACHINES, demoSeed, manyMachines } from '@devtools/platform/seed';
import { DEMO_FLEET_KEY, demoMachines, fleetMachines } from './demo';

describe('demo machines', () => {
  const machines = demoMachines();

  it('advertise exactly the machines the platform stand-in knows', () => {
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
    // Prices are keyed by code as text, so the codes become strings. A selection priced 0, such as
    // code 5, stays in, because the filter looks at `suggar` and not at the price.
    const held = Object.fromEntries(
      (grid?.keyboard ?? []).filter((k) => k.suggar).map((k) => [String(k.code), k.price]),
    );
    expect(prices).toEqual(held);
  });

  it('have distinct peripheral ids', () => {
    expect(new Set(machines.map((m) => m.id)).size).toBe(machines.length);
  });
});

describe('the extra fleet of the web preview', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('advertises the machines that the stand-in knows by nickname, with ids of their own', () => {
    const fleet = fleetMachines(150);
    const known = new Map(manyMachines(150).map((m) => [m.alias, m.localName]));
    for (const m of fleet) expect(known.get(machineAlias(m.localName))).toBe(m.localName);
    const ids = new Set([...demoMachines(), ...fleet].map((m) => m.id));
    expect(ids.size).toBe(demoMachines().length + fleet.length);
  });

  // "muitas" becomes NaN, which fails the integer check, so it adds nothing, just as an absent
  // value does.
  it.each<[string, string | null, number]>([
    ['none asked: the demo machines alone', null, 0],
    ['a size asked: that many more', '12', 12],
    ['not a number: none', 'muitas', 0],
  ])('%s', (_case, stored, extra) => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => (key === DEMO_FLEET_KEY ? stored : null),
    };
    expect(demoMachines()).toHaveLength(Object.keys(DEMO_MACHINES).length + extra);
  });
});
