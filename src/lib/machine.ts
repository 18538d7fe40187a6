// What the app knows of a vending machine's Bluetooth module: the link's service and characteristic,
// the base64 encoding of its 8-bit values, the first-character message alphabet and the two values
// read from the advertised name (kind and number). Pure, so it runs alike on the phone, the web and Node.

/** The one service and characteristic of the link; both directions share the characteristic. */
export const LINK_SERVICE_UUID = '0000ffe0-0000-1000-8000-00805f9b34fb';
export const LINK_CHARACTERISTIC_UUID = '0000ffe1-0000-1000-8000-00805f9b34fb';

/** First characters of the machine's notifications. */
export const MachineMessage = {
  VendRequest: 'a',
  VendDone: 'b',
  VendFailed: 'c',
  MachineBusy: 'f',
  VendWait: 'm',
  TelemetryChunk: 'x',
} as const;
export type MachineMessageName = keyof typeof MachineMessage;

/** The only two values the app encodes itself; every other write comes from the platform in base64. */
export const SESSION_START = 'YQ=='; // "a"
export const SESSION_END = 'Yw=='; // "c"

/** Kind letters that the app routes on; any other run of letters is a keypad (MDB) machine. */
export const MachineKinds = {
  ValueMachine: 'P',
  TouchlessMachine: 'K',
  DoorMachine: 'D',
} as const;

/** The last maximal run of ASCII letters of the local name, case kept. */
export type MachineKind = string;
export type MachineClass = 'ValueMachine' | 'TouchlessMachine' | 'DoorMachine' | 'MdbMachine';

/** A local name, or anything that carries one (a device). */
export type NameSource = string | { localName?: string | null } | null | undefined;

function nameOf(source: NameSource): string {
  if (typeof source === 'string') return source;
  return source?.localName ?? '';
}

/** The machine kind, or null when the name has no ASCII letter. */
export function machineKind(source: NameSource): MachineKind | null {
  const runs = nameOf(source).match(/[A-Za-z]+/g);
  return runs ? runs[runs.length - 1] : null;
}

/** How the app treats a machine of this name, or null when it has no kind. */
export function machineClass(source: NameSource): MachineClass | null {
  const kind = machineKind(source);
  if (kind === null) return null;
  if (kind === MachineKinds.ValueMachine) return 'ValueMachine';
  if (kind === MachineKinds.TouchlessMachine) return 'TouchlessMachine';
  if (kind === MachineKinds.DoorMachine) return 'DoorMachine';
  return 'MdbMachine';
}

/** The machine number: every decimal digit of the local name, in order. */
export function machineAlias(source: NameSource): string {
  return nameOf(source).replace(/[^0-9]/g, '');
}

export const machineNumber = machineAlias;

/**
 * Whether a machine belongs in the machine lists: door locks (name ending in "D") and machines
 * without a real number ("" or "00000") are left out.
 */
export function isListedMachine(source: NameSource): boolean {
  const name = nameOf(source);
  const alias = machineAlias(name);
  return !name.endsWith('D') && alias !== '' && alias !== '00000';
}

/** The name a machine goes by in the lists and the support form: its nickname, else its number. */
export function machineLabel(device: { localName?: string | null; nickname?: string | null }): string {
  return device.nickname || machineAlias(device);
}

/** A payment answer's `payload` releases the vend only when present, non-empty and not "YQ==". */
export function isVendAuthorization(payload: string | null | undefined): payload is string {
  return typeof payload === 'string' && payload !== '' && payload !== SESSION_START;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET[i]] = i;

/** Base64 (standard alphabet, "=" padding) of a text of 8-bit characters, one byte each. */
export function encodeBase64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = byteAt(text, i);
    const b = i + 1 < text.length ? byteAt(text, i + 1) : 0;
    const c = i + 2 < text.length ? byteAt(text, i + 2) : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < text.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < text.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

function byteAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code > 0xff) throw new RangeError('not an 8-bit character');
  return code;
}

/** The 8-bit text of a base64 value; padding may be left out. Throws on a value that is not base64. */
export function decodeBase64(value: string): string {
  const body = value.replace(/=+$/, '');
  const padding = value.length - body.length;
  if (body.length % 4 === 1 || (padding > 0 && padding !== (4 - (body.length % 4)) % 4)) {
    throw new SyntaxError('invalid base64 length');
  }
  let out = '';
  let bits = 0;
  let acc = 0;
  for (let i = 0; i < body.length; i++) {
    const v = DECODE[body[i]];
    if (v === undefined) throw new SyntaxError('invalid base64 character');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((acc >> bits) & 0xff);
    }
  }
  return out;
}

/** A machine notification as the vend tasks read it. */
export interface MachineNotification {
  /** The base64 value as received: this, not the text, goes to the platform. */
  value: string;
  /** The decoded 8-bit text ("" when the value is not base64). */
  text: string;
  /** The message its first character names, or null for any other (or undecodable) value. */
  message: MachineMessageName | null;
  /** For a telemetry chunk, the text after the "x". */
  chunk?: string;
}

const MESSAGE_BY_CHAR = new Map<string, MachineMessageName>(
  (Object.keys(MachineMessage) as MachineMessageName[]).map((name) => [MachineMessage[name], name]),
);

/** Decodes a notification and names it by its first character. */
export function readNotification(value: string | null | undefined): MachineNotification {
  const raw = value ?? '';
  let text: string;
  try {
    text = decodeBase64(raw);
  } catch {
    // A garbled value is treated as an unknown message: ignored, never fatal to the vend.
    return { value: raw, text: '', message: null };
  }
  const message = MESSAGE_BY_CHAR.get(text.charAt(0)) ?? null;
  return message === 'TelemetryChunk'
    ? { value: raw, text, message, chunk: text.slice(1) }
    : { value: raw, text, message };
}
