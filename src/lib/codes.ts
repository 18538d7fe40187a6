// The printed codes the scanner reads and what each one means in each scanner mode. Pure: the scanner
// hands in the code, its mode and what it knows (the last code, the machines in range, the link hosts)
// and carries out the steps it gets back.

import { machineAlias } from './machine';

/** The scanner's mode (route param `type`); absent is the default mode. */
export type ScanMode = 'product' | 'market' | 'pinpad';

/** Code kinds as the camera port reports them. */
export type ReadCodeType = 'qr' | 'ean-13' | 'ean-8' | 'codabar' | 'code-128';

/** Every kind but QR is a product barcode. */
export const PRODUCT_BARCODE_TYPES: readonly ReadCodeType[] = ['ean-13', 'ean-8', 'codabar', 'code-128'];

/** Product codes, read or typed, are 8 to 14 characters; what they are made of is the platform's to judge. */
export const isProductCodeLength = (code: string) => code.length >= 8 && code.length <= 14;

export const MACHINE_NOT_FOUND = 'Máquina não encontrada!';
export const NO_MACHINE_IN_LINK = { title: 'QR Code sem Máquina', message: 'Escolha uma máquina da lista!' };
export const NO_BOX_ONLINE = {
  title: 'Erro',
  message: 'Nenhuma box online foi encontrada para este QR Code!',
};

/** Hosts of the web links the scanner accepts (settings). */
export interface LinkHosts {
  /** The operator's machine pages. */
  machine: string;
  /** The operator's micro-market pages. */
  market: string;
  /** The install-attribution links. */
  deepLink: string;
}

/** What the grammar reads of a machine in range. */
export interface CodeMachine {
  localName: string | null;
  nickname?: string;
}

/** One thing the scanner does for a code, in order. */
export type ScanStep<D> =
  | { kind: 'connect'; device: D }
  | { kind: 'addProduct'; id: string }
  | { kind: 'checkIn'; id: string }
  | { kind: 'checkOut'; amount: number; SN: string }
  | { kind: 'addCredit'; amount: number; SN: string }
  | { kind: 'addGiftCard'; id: string }
  | { kind: 'vmPay'; target: string; type?: 'mm' }
  | { kind: 'jofemarCheckout'; data: string }
  | { kind: 'checkMajority'; data: string }
  | { kind: 'modalError'; error: string }
  | { kind: 'alert'; title: string; message: string }
  /** Hand the id to the caller's `setMachine`, then close the scanner. */
  | { kind: 'identify'; id: string }
  | { kind: 'navigate'; to: 'Home' | 'Shopping' }
  | { kind: 'goBack' };

export interface ScanInput<D extends CodeMachine> {
  text: string;
  type: ReadCodeType;
  /** Any other value is the default mode. */
  mode?: ScanMode | string;
  /** Pinpad mode: the amount in reais. */
  amount?: number;
  /** Pinpad mode: a credit top-up instead of a cart checkout. */
  topup?: boolean;
  /** Identify mode: the caller asked for the id and gave `setMachine`. */
  identify?: boolean;
  /** The last code read before this one ("" when forgotten). */
  lastCode: string;
  /** Product mode: a door code was taken since the screen last got or lost focus. */
  doorHandled: boolean;
  /** Machines in range, most recently found first. */
  devices: readonly D[];
  hosts: LinkHosts;
}

export interface ScanResult<D> {
  steps: ScanStep<D>[];
  doorHandled: boolean;
}

const SEPARATOR = '://';

/** The text before the first "://"; null when the code has none (then it has no scheme at all). */
export function codeScheme(text: string): string | null {
  const at = text.indexOf(SEPARATOR);
  return at < 0 ? null : text.slice(0, at);
}

/** The text after the first "://", up to a second one; null when the code has none. */
export function codeBody(text: string): string | null {
  const parts = text.split(SEPARATOR);
  return parts.length < 2 ? null : parts[1];
}

/** The text after the first "#", up to a second one; "" when there is none. */
export function codeFragment(body: string): string {
  return body.split('#')[1] ?? '';
}

function decodeFormPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as printed rather than dropping the whole code
    return spaced;
  }
}

/** The form-encoded query after the first "?", up to a second one; null when there is no "?". */
export function codeQuery(body: string): Record<string, string> | null {
  const parts = body.split('?');
  if (parts.length < 2) return null;
  const query: Record<string, string> = {};
  for (const pair of parts[1].split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeFormPart(eq < 0 ? pair : pair.slice(0, eq));
    // A repeated key keeps its last value
    query[key] = eq < 0 ? '' : decodeFormPart(pair.slice(eq + 1));
  }
  return query;
}

/**
 * The form of an id that a code or a link carries (a kiosk, a gift card): printable, without blanks,
 * invisible characters or "%" (the grammar reads ids as printed, so a "%" is an escape trick), and
 * not made of dots only.
 */
export function isCodeId(id: string): boolean {
  return /^[^\s%\p{Cc}\p{Cf}]+$/u.test(id) && !/^\.+$/.test(id);
}

/**
 * The host a link's body names: the text before its first "/", "?", "#" or backslash, without credentials,
 * port or trailing dot, in lower case ("User@Maquina.Test:443/x#1" names "maquina.test").
 */
export function codeHost(body: string): string {
  const authority = body.split(/[/?#\\]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host.replace(/\.$/, '').toLowerCase();
}

// A link counts only when it is on that very host: "https://evil.test/maquina.test#X" names evil.test.
// A host setting given as an address counts by its host; an unset one matches no link.
function onHost(body: string, setting: string): boolean {
  const text = setting.trim();
  const wanted = codeHost(
    text.includes(SEPARATOR) ? text.slice(text.indexOf(SEPARATOR) + SEPARATOR.length) : text,
  );
  return wanted !== '' && codeHost(body) === wanted;
}

// An empty number would match any machine without digits in its name
const byAlias = <D extends CodeMachine>(devices: readonly D[], alias: string) =>
  alias === '' ? undefined : devices.find((device) => machineAlias(device) === alias);

const byNickname = <D extends CodeMachine>(devices: readonly D[], nickname: string) =>
  devices.find((device) => device.nickname === nickname);

const connectTo = <D>(device: D | undefined): ScanStep<D>[] => (device ? [{ kind: 'connect', device }] : []);

/** What the scanner does with one code read, and whether a door code has now been taken. */
export function scanSteps<D extends CodeMachine>(input: ScanInput<D>): ScanResult<D> {
  switch (input.mode) {
    case 'product':
      return productScanned(input);
    case 'pinpad':
      return { steps: pinpadScanned(input), doorHandled: input.doorHandled };
    case 'market':
      return { steps: marketScanned(input), doorHandled: input.doorHandled };
    default:
      return { steps: codeScanned(input), doorHandled: input.doorHandled };
  }
}

function productScanned<D extends CodeMachine>(input: ScanInput<D>): ScanResult<D> {
  const { text, type, lastCode, devices } = input;
  const body = codeBody(text);
  if (codeScheme(text) === 'door' && body !== null) {
    // One door per visit: a door code held in view would reconnect at every read
    if (input.doorHandled) return { steps: [], doorHandled: true };
    return { steps: connectTo(byAlias(devices, body)), doorHandled: true };
  }
  const steps: ScanStep<D>[] = [];
  const lengthFits = type === 'codabar' ? text.length === 13 : isProductCodeLength(text);
  if (PRODUCT_BARCODE_TYPES.includes(type) && text !== lastCode && lengthFits) {
    steps.push({ kind: 'addProduct', id: text });
  }
  return { steps, doorHandled: input.doorHandled };
}

function marketScanned<D extends CodeMachine>(input: ScanInput<D>): ScanStep<D>[] {
  const { text, type, lastCode, devices, hosts } = input;
  const steps: ScanStep<D>[] = [];
  if (type !== 'qr' || text === lastCode) return steps;
  const scheme = codeScheme(text);
  const body = codeBody(text);
  if (scheme === null || body === null) return steps;

  if (scheme === 'market') steps.push({ kind: 'checkIn', id: body });
  if (scheme === 'checkout') steps.push({ kind: 'jofemarCheckout', data: text });
  if (scheme === 'id') steps.push({ kind: 'checkMajority', data: text });
  if (scheme === 'door') steps.push(...connectTo(byAlias(devices, body)));
  if (scheme === 'https') {
    const fragment = codeFragment(body);
    if (onHost(body, hosts.market) && fragment !== '') steps.push({ kind: 'checkIn', id: fragment });
    const market = onHost(body, hosts.deepLink) ? codeQuery(body)?.market : undefined;
    if (market) steps.push({ kind: 'checkIn', id: market });
  }
  return steps;
}

function pinpadScanned<D extends CodeMachine>(input: ScanInput<D>): ScanStep<D>[] {
  const { text, type, lastCode, amount, topup } = input;
  if (type !== 'qr' || text === lastCode || codeScheme(text) !== 'pinpad') return [];
  const SN = codeBody(text) ?? '';
  // The checkout itself refuses amount 0 with its error modal, shown over Home
  if (!amount) {
    return [
      { kind: 'checkOut', amount: 0, SN },
      { kind: 'navigate', to: 'Home' },
    ];
  }
  if (topup) return [{ kind: 'addCredit', amount, SN }, { kind: 'goBack' }];
  return [
    { kind: 'checkOut', amount, SN },
    { kind: 'navigate', to: 'Shopping' },
  ];
}

function codeScanned<D extends CodeMachine>(input: ScanInput<D>): ScanStep<D>[] {
  const { text, type, lastCode, devices, identify } = input;
  if (type !== 'qr' || text === lastCode) return [];

  if (/^[0-9]+$/.test(text)) {
    if (identify) return [{ kind: 'identify', id: text }];
    const device = byAlias(devices, text);
    return device ? [{ kind: 'connect', device }] : [{ kind: 'modalError', error: MACHINE_NOT_FOUND }];
  }

  const scheme = codeScheme(text);
  const body = codeBody(text);
  if (scheme === null || body === null) return [];
  switch (scheme) {
    case 'machine':
    case 'door':
      return connectTo(byAlias(devices, body));
    case 'market':
      return identify ? [{ kind: 'identify', id: body }] : [{ kind: 'checkIn', id: body }];
    case 'gift':
      return [{ kind: 'addGiftCard', id: body }];
    case 'https':
      return linkScanned(input, body);
    case 'vmpay': {
      if (!body.includes('vmbox')) return [];
      const box = body.split('/').pop() ?? '';
      return box === '' ? [] : [{ kind: 'vmPay', target: box, type: 'mm' }];
    }
    case 'checkout':
      return [{ kind: 'jofemarCheckout', data: text }];
    case 'id':
      return [{ kind: 'checkMajority', data: text }];
    default:
      return [];
  }
}

// The three link rules apply in turn; only a hand-back in identify mode ends them early.
function linkScanned<D extends CodeMachine>(
  { devices, hosts, identify }: ScanInput<D>,
  body: string,
): ScanStep<D>[] {
  const steps: ScanStep<D>[] = [];
  const fragment = codeFragment(body);

  if (onHost(body, hosts.machine) && fragment !== '') {
    if (identify) return [{ kind: 'identify', id: fragment }];
    const device = byNickname(devices, fragment);
    steps.push(device ? { kind: 'connect', device } : { kind: 'vmPay', target: fragment });
  }

  if (onHost(body, hosts.market) && fragment !== '') {
    if (identify) return [{ kind: 'identify', id: fragment }];
    steps.push({ kind: 'checkIn', id: fragment });
  }

  if (onHost(body, hosts.deepLink)) {
    const query = codeQuery(body);
    if (query === null) {
      steps.push({ kind: 'navigate', to: 'Home' }, { kind: 'alert', ...NO_MACHINE_IN_LINK });
      return steps;
    }
    const box = query.box ?? '';
    if (box !== '') {
      const device = byAlias(devices, box);
      steps.push(device ? { kind: 'connect', device } : { kind: 'alert', ...NO_BOX_ONLINE });
    }
    const market = query.market ?? '';
    if (market !== '') steps.push({ kind: 'checkIn', id: market });
  }
  return steps;
}

/** The length of the only barcodes the vision detector's reads are taken at (an EAN-13's). */
export const VISION_BARCODE_LENGTH = 13;

/**
 * Product mode, the phone's vision detector: the product to add for one detection, or null.
 * Only its first barcode counts; the caller then remembers the id as the last code.
 */
export function visionProduct(barcodes: readonly { value: string }[], lastCode: string): string | null {
  const first = barcodes[0]?.value;
  if (first === undefined || first.length !== VISION_BARCODE_LENGTH || first === lastCode) return null;
  return first;
}
