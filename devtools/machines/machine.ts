// The firmware of one simulated vending machine: it reads what the app writes (decoded) and answers
// with notifications in the machine's message alphabet. Kinds follow the advertised name: "P" amount
// entry, "K" selection grid, "D" door lock, any other letter a keypad (MDB) machine.

import { MachineMessage, machineAlias, machineClass, type MachineClass } from '@/lib/machine';
import { CommandPrefix, vendRequestText } from './commands';
import type { Scheduler, TimerHandle } from './scheduler';

/** A step of a link, as `dropWhen` is asked about it; `index` counts from 1 on each link. */
export type LinkStep =
  | { kind: 'discover' }
  | { kind: 'write'; text: string | null; index: number }
  | { kind: 'notify'; text: string; index: number };

/** Failures a test can script on a machine. All can be changed while the machine runs. */
export interface MachineFaults {
  /** Connecting fails ("Device connection failed"): a machine in range that refuses. */
  refuseConnect?: boolean;
  /** Service discovery fails; the link stays up. */
  failDiscovery?: boolean;
  /** Every write is refused ("Characteristic write failed"). */
  failWrites?: boolean;
  /** The machine drops the link right after the Nth write of a link (1 = after the first). */
  dropAfterWrites?: number;
  /** The writes it picks fail ("Characteristic write failed"); `index` counts the link's writes from 1. */
  failWriteWhen?: (text: string | null, index: number) => boolean;
  /** The machine drops the link during discovery, or right after a write or notification it picks. */
  dropWhen?: (step: LinkStep) => boolean;
  /** Answer a session start or selection with this text (e.g. "f", "z") in place of the vend request. */
  answerWith?: string;
  /** Extra delay before every answer, in ms. */
  delayMs?: number;
  /** The machine never answers. */
  silent?: boolean;
  /** The machine takes an authorization and then falls silent, link up, product not out. */
  stallAfterAuthorization?: boolean;
}

export interface MachineBehaviour {
  /** What follows a valid authorization: the product comes out ("b") or not ("c"). */
  release: 'done' | 'failed';
  /** "m" (still working) notices before the outcome. */
  waitNotices: number;
  /** Answer every session start with "f". */
  busy: boolean;
  /** Telemetry chunks ("x" + chunk) sent after each vend outcome. */
  telemetry: string[];
  /** Keypad machine: the user's pick on the keypad comes by itself `timings.selectMs` after the start. */
  autoSelect: boolean;
  /** The selection and price (cents) put in the vend request of keypad and grid machines. */
  selection: string;
  priceCents: number;
  /** Grid machine: price (cents) by selection code, where it differs from `priceCents`. */
  prices: Record<string, number>;
  /** Which written texts count as a valid authorization (default: anything but the session values). */
  acceptAuthorization: (text: string) => boolean;
}

export interface MachineTimings {
  /** Between a write and the answer, and between two notifications. */
  answerMs: number;
  connectMs: number;
  discoverMs: number;
  disconnectMs: number;
  /** The simulated keypad pick of a keypad machine. */
  selectMs: number;
  /** Re-advertisement period while the machine is not connected. */
  advertiseEveryMs: number;
  /** First advertisement after a scan starts. */
  firstAdvertMs: number;
}

export interface MachineConfig {
  localName: string | null;
  /** Peripheral id; made from the name when left out. */
  id?: string;
  /** GAP name; the local name when left out. */
  name?: string | null;
  rssi?: number;
  /** Advertising (in range). */
  inRange?: boolean;
  /** Service UUIDs in the advertisement; the link service when left out. */
  advertisedServices?: string[];
  faults?: MachineFaults;
  behaviour?: Partial<MachineBehaviour>;
  timings?: Partial<MachineTimings>;
}

export type MachineState = 'idle' | 'selecting' | 'awaitingAuthorization' | 'vending' | 'awaitingDoor';

const defaultTimings: MachineTimings = {
  answerMs: 20,
  connectMs: 30,
  discoverMs: 20,
  disconnectMs: 10,
  selectMs: 50,
  advertiseEveryMs: 250,
  firstAdvertMs: 10,
};

const isSessionValue = (text: string) => text === 'a' || text === 'c';
const OTHER_COMMANDS: string[] = [
  CommandPrefix.SelectionCommand,
  CommandPrefix.DoorCommand,
  CommandPrefix.SugarDown,
  CommandPrefix.SugarUp,
];
const isSugar = (text: string) =>
  text.startsWith(CommandPrefix.SugarDown) || text.startsWith(CommandPrefix.SugarUp);

export class SimulatedMachine {
  readonly id: string;
  readonly localName: string | null;
  readonly name: string | null;
  readonly rssi: number;
  readonly advertisedServices: string[];
  readonly cls: MachineClass | null;
  inRange: boolean;
  faults: MachineFaults;
  behaviour: MachineBehaviour;
  timings: MachineTimings;

  state: MachineState = 'idle';
  /** Products that came out, and vends that failed, counted when the machine took the authorization. */
  released = 0;
  failedVends = 0;
  doorOpenings = 0;
  sugarLevel = 0;

  private outbox: { text: string; onSent?: () => void }[] = [];
  private timer: TimerHandle | null = null;
  private pickTimer: TimerHandle | null = null;
  private send: ((text: string) => void) | null = null;

  constructor(
    config: MachineConfig,
    private readonly scheduler: Scheduler,
    linkService: string,
  ) {
    this.localName = config.localName;
    this.id = config.id ?? `SIM-${config.localName ?? 'unnamed'}`;
    this.name = config.name === undefined ? config.localName : config.name;
    this.rssi = config.rssi ?? -60;
    this.inRange = config.inRange ?? true;
    this.advertisedServices = config.advertisedServices ?? [linkService];
    this.cls = machineClass(config.localName);
    this.faults = { ...config.faults };
    this.timings = { ...defaultTimings, ...config.timings };
    this.behaviour = {
      release: 'done',
      waitNotices: this.cls === 'MdbMachine' || this.cls === null ? 1 : 0,
      busy: false,
      telemetry: [],
      autoSelect: true,
      selection: '1',
      priceCents: 350,
      prices: {},
      acceptAuthorization: (text) =>
        !isSessionValue(text) && !OTHER_COMMANDS.some((prefix) => text.startsWith(prefix)),
      ...config.behaviour,
    };
  }

  get alias(): string {
    return machineAlias(this.localName);
  }

  /** The link came up: notifications now have somewhere to go. */
  linkUp(send: (text: string) => void): void {
    this.send = send;
  }

  /** The link ended: the session ends with it and unsent answers are lost. */
  linkDown(): void {
    this.send = null;
    this.resetSession(true);
  }

  /** One write from the app, decoded (null when it was not base64). */
  receive(text: string | null): void {
    if (text === null || text === '') return;
    if (text === 'c') {
      this.resetSession();
      return;
    }
    if (isSugar(text)) {
      this.sugarLevel += text.startsWith(CommandPrefix.SugarDown) ? -1 : 1;
      return;
    }
    switch (this.state) {
      case 'awaitingAuthorization':
        if (
          text === 'a' ||
          (this.cls === 'TouchlessMachine' && text.startsWith(CommandPrefix.SelectionCommand))
        ) {
          this.sessionStart(text);
        } else this.authorize(text);
        return;
      case 'awaitingDoor':
        if (text === 'a') this.sessionStart(text);
        else if (text.startsWith(CommandPrefix.DoorCommand) || this.behaviour.acceptAuthorization(text)) {
          this.doorOpenings += 1;
          this.state = 'idle';
        }
        return;
      case 'vending':
        return;
      default:
        if (text === 'a') this.sessionStart(text);
        else if (this.cls === 'TouchlessMachine' && text.startsWith(CommandPrefix.SelectionCommand)) {
          this.sessionStart(text);
        }
    }
  }

  /** The user picks on a keypad machine's own keys (when `autoSelect` is off, or to pick again). */
  pick(selection = this.behaviour.selection, priceCents = this.priceOf(selection)): void {
    if (this.state !== 'selecting') return;
    this.clearPick();
    this.state = 'awaitingAuthorization';
    this.queue(vendRequestText(priceCents, selection));
  }

  private priceOf(selection: string): number {
    return this.behaviour.prices[selection] ?? this.behaviour.priceCents;
  }

  /** Sends a notification of any text (tests and dev controls). */
  notify(text: string): void {
    this.queue(text);
  }

  streamTelemetry(chunks: string[]): void {
    for (const chunk of chunks) this.queue(MachineMessage.TelemetryChunk + chunk);
  }

  private sessionStart(text: string): void {
    const { faults, behaviour } = this;
    if (faults.answerWith !== undefined) {
      this.state = faults.answerWith.startsWith('a') ? 'awaitingAuthorization' : 'idle';
      this.queue(faults.answerWith);
      return;
    }
    if (behaviour.busy) {
      this.state = 'idle';
      this.queue(MachineMessage.MachineBusy);
      return;
    }
    switch (this.cls) {
      case 'ValueMachine':
        this.state = 'awaitingAuthorization';
        this.queue(vendRequestText());
        return;
      case 'TouchlessMachine': {
        const picked = text.startsWith(CommandPrefix.SelectionCommand) ? text.slice(1) : behaviour.selection;
        this.state = 'awaitingAuthorization';
        this.queue(vendRequestText(this.priceOf(picked), picked));
        return;
      }
      case 'DoorMachine':
        this.state = 'awaitingDoor';
        this.queue(vendRequestText());
        return;
      default:
        // Keypad machine, or a name without kind: the customer now picks on the machine.
        this.state = 'selecting';
        if (behaviour.autoSelect) {
          this.clearPick();
          this.pickTimer = this.scheduler.setTimeout(() => {
            this.pickTimer = null;
            this.pick();
          }, this.timings.selectMs);
        }
    }
  }

  private authorize(text: string): void {
    const ok = this.behaviour.acceptAuthorization(text);
    this.state = 'vending';
    if (this.faults.stallAfterAuthorization) return;
    // The machine vends what it was authorized, whether or not the link lasts to report it
    const released = ok && this.behaviour.release === 'done';
    if (released) this.released += 1;
    else this.failedVends += 1;
    for (let i = 0; ok && i < this.behaviour.waitNotices; i++) this.queue(MachineMessage.VendWait);
    this.queue(released ? MachineMessage.VendDone : MachineMessage.VendFailed, () => {
      if (this.state === 'vending') this.state = 'idle';
    });
    this.streamTelemetry(this.behaviour.telemetry);
  }

  private queue(text: string, onSent?: () => void): void {
    if (this.faults.silent) {
      onSent?.();
      return;
    }
    this.outbox.push({ text, onSent });
    this.pump();
  }

  private pump(): void {
    if (this.timer !== null || this.outbox.length === 0) return;
    this.timer = this.scheduler.setTimeout(
      () => {
        this.timer = null;
        const next = this.outbox.shift();
        if (next) {
          this.send?.(next.text);
          next.onSent?.();
        }
        this.pump();
      },
      this.timings.answerMs + (this.faults.delayMs ?? 0),
    );
  }

  private clearPick(): void {
    if (this.pickTimer !== null) this.scheduler.clearTimeout(this.pickTimer);
    this.pickTimer = null;
  }

  /** Ends the vend session; a lost link also loses what was still to be sent. */
  private resetSession(dropOutbox = false): void {
    this.clearPick();
    this.state = 'idle';
    if (!dropOutbox) return;
    if (this.timer !== null) this.scheduler.clearTimeout(this.timer);
    this.timer = null;
    this.outbox = [];
  }
}
