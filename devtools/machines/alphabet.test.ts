/*
 * Plays whole sessions against one simulated machine and compares the decoded messages the link
 * received, in order, with the expected ones. The table covers the machine kinds, their faults and
 * odd writes through `session`, which opens a link with the first value and spaces the others out
 * in time. The cases after it look at counters, at timing, and at messages that a test triggers
 * through the simulator itself.
 */
import { SESSION_END, SESSION_START, encodeBase64 } from '@/lib/machine';
import { MachineSimulator } from './central';
import { doorCommand, selectionCommand, sugarCommand, vendAuthorization } from './commands';
import type { MachineConfig } from './machine';
import { openLink, tick } from '@/test/machineLink';

// The machines answer after delays, so the clock is faked and moves only when a test calls `tick`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Decodes to `v650`, the approval of a 650 cent vend.
 */
const AUTH = vendAuthorization(650);

/** Opens a session with the first value, then writes each further value a second apart. */
async function session(config: MachineConfig, values: string[]) {
  const sim = new MachineSimulator({ machines: [config] });
  const [first, ...rest] = values;
  // The opening write is made by `openLink`, so `values` needs at least one entry.
  const link = await openLink(sim, config.localName ?? '', first);
  // The pause lets the machine answer before the next write. An authorization that comes before
  // the vend request gets no answer, so writing without a pause would change the outcome.
  await tick(1000);
  for (const value of rest) {
    await link.characteristic.writeWithoutResponse(value);
    await tick(1000);
  }
  return { sim, link, machine: sim.machine(config.localName ?? '') };
}

describe('each kind answers the message alphabet', () => {
  // Each row holds a title, the machine, the values written and the texts expected back. In a
  // request such as `a650:12` the price in cents comes first and the selection after the colon.
  // Telemetry parts arrive with an `x` in front, so `t=4` is received as `xt=4`.
  it.each<[string, MachineConfig, string[], string[]]>([
    // amount entry: the vend request carries no price (the app sends the amount to the platform)
    ['amount entry: start, authorise', { localName: 'MRT10021P' }, [SESSION_START, AUTH], ['a', 'b']],
    ['amount entry: busy', { localName: 'MRT10021P', behaviour: { busy: true } }, [SESSION_START], ['f']],
    [
      'amount entry: release fails',
      { localName: 'MRT10021P', behaviour: { release: 'failed' } },
      [SESSION_START, AUTH],
      ['a', 'c'],
    ],
    // keypad: the customer picks on the machine, the request names price and selection, "m" before "b"
    [
      'keypad: start, pick, authorise',
      { localName: 'MRT10024M', behaviour: { priceCents: 650, selection: '12' } },
      [SESSION_START, AUTH],
      ['a650:12', 'm', 'b'],
    ],
    // grid: the selection command opens the vend in place of SessionStart
    [
      'grid: selection command, authorise',
      { localName: 'MRT10022K', behaviour: { prices: { '3': 650 } } },
      [selectionCommand(3), AUTH],
      ['a650:3', 'b'],
    ],
    [
      'grid: SessionStart opens the default selection',
      { localName: 'MRT10022K', behaviour: { selection: '1', priceCents: 450 } },
      [SESSION_START, AUTH],
      ['a450:1', 'b'],
    ],
    [
      'grid: sugar steps are taken silently',
      { localName: 'MRT10022K' },
      [sugarCommand(2), sugarCommand(2), selectionCommand(1), AUTH],
      ['a350:1', 'b'],
    ],
    [
      'grid: waits and failed release',
      { localName: 'MRT10022K', behaviour: { waitNotices: 2, release: 'failed' } },
      [selectionCommand(1), AUTH],
      ['a350:1', 'm', 'm', 'c'],
    ],
    // door lock: asks once, opens on the door command without answering
    ['door: start, open', { localName: 'MRT10023D' }, [SESSION_START, doorCommand('10023')], ['a']],
    // a name without letters behaves as a keypad machine
    [
      'no kind',
      { localName: '10099', behaviour: { priceCents: 100 } },
      [SESSION_START, AUTH],
      ['a100:1', 'm', 'b'],
    ],
    // telemetry follows the outcome
    [
      'telemetry after the vend',
      { localName: 'MRT10021P', behaviour: { telemetry: ['t=4', ';v=12'] } },
      [SESSION_START, AUTH],
      ['a', 'b', 'xt=4', 'x;v=12'],
    ],
    // scripted answers
    [
      'answers "f" as scripted',
      { localName: 'MRT10024M', faults: { answerWith: 'f' } },
      [SESSION_START],
      ['f'],
    ],
    [
      'answers an unknown letter',
      { localName: 'MRT10021P', faults: { answerWith: 'z' } },
      [SESSION_START, AUTH],
      ['z'],
    ],
    ['silent machine', { localName: 'MRT10021P', faults: { silent: true } }, [SESSION_START, AUTH], []],
    // writes that are no authorization
    [
      'refused authorization',
      { localName: 'MRT10021P', behaviour: { acceptAuthorization: (t) => t.startsWith('v') } },
      [SESSION_START, encodeBase64('nope')],
      ['a', 'c'],
    ],
    ['authorization without a request', { localName: 'MRT10021P' }, [AUTH], []],
    ['not base64', { localName: 'MRT10021P' }, ['%%%', SESSION_START], ['a']],
  ])('%s', async (_title, config, writes, expected) => {
    const { link } = await session(config, writes);
    // The whole list is compared, so an extra, missing or reordered message fails, and an empty
    // list means the machine stayed silent.
    expect(link.received).toEqual(expected);
  });

  it('counts releases, failures, door openings and sugar steps', async () => {
    const grid = await session({ localName: 'MRT10022K' }, [sugarCommand(1), selectionCommand(1), AUTH]);
    // A finished vend adds one release and no failure, and brings the machine back to `idle`,
    // ready for another session.
    expect(grid.machine).toMatchObject({ released: 1, failedVends: 0, sugarLevel: -1, state: 'idle' });
    const door = await session({ localName: 'MRT10023D' }, [SESSION_START, doorCommand('10023')]);
    // The door sends nothing when it opens, so the counter is the way to see that the command
    // worked.
    expect(door.machine.doorOpenings).toBe(1);
  });

  it('keypad: a session ended before the pick asks for nothing', async () => {
    // The pick is set 500 ms after the start so that the session end, written about 100 ms in,
    // comes first. The ten seconds that follow would show a pick that had not been called off.
    const sim = new MachineSimulator({ machines: [{ localName: 'MRT10024M', timings: { selectMs: 500 } }] });
    const link = await openLink(sim, 'MRT10024M', SESSION_START);
    await tick(100);
    await link.characteristic.writeWithoutResponse(SESSION_END);
    await tick(10000);
    expect(link.received).toEqual([]);
    expect(sim.machine('MRT10024M').state).toBe('idle');
  });

  it('asks again on a second session start and pays twice', async () => {
    // One link carries both vends: after the first release the machine takes a new session start
    // without a reconnect.
    const { link } = await session({ localName: 'MRT10021P' }, [SESSION_START, AUTH, SESSION_START, AUTH]);
    expect(link.received).toEqual(['a', 'b', 'a', 'b']);
  });

  it('lets a test pick on the keypad when the machine does not pick by itself', async () => {
    const { sim, link } = await session({ localName: 'MRT10024M', behaviour: { autoSelect: false } }, [
      SESSION_START,
    ]);
    // With `autoSelect` off, the session waits for a pick instead of asking by itself.
    expect(link.received).toEqual([]);
    // The call takes the selection and then the price, while the message has them the other way
    // round: `a900:7`.
    sim.pick('MRT10024M', '7', 900);
    await tick(100);
    expect(link.received).toEqual(['a900:7']);
  });

  it('sends what a test asks for, in order', async () => {
    const { sim, link } = await session({ localName: 'MRT10021P' }, [SESSION_START]);
    // Both calls are made without letting time pass between them, so the case also shows that
    // queued messages keep their order.
    sim.notify('MRT10021P', 'm');
    sim.sendTelemetry('MRT10021P', ['one', 'two']);
    await tick(200);
    expect(link.received).toEqual(['a', 'm', 'xone', 'xtwo']);
  });

  it('delays every answer by the scripted time', async () => {
    const sim = new MachineSimulator({ machines: [{ localName: 'MRT10021P', faults: { delayMs: 5000 } }] });
    const link = await openLink(sim, 'MRT10021P', SESSION_START);
    // At 4000 ms the answer is still held back by the 5000 ms delay; the next 1100 ms carry the
    // clock past it.
    await tick(4000);
    expect(link.received).toEqual([]);
    await tick(1100);
    expect(link.received).toEqual(['a']);
  });
});
