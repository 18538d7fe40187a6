/*
 * Checks what each scanned text turns into, mode by mode, by comparing the whole step list, so the
 * order of steps and their absence both count. The text parsers come first because the mode rules
 * are built on their results. The mode tests feed a full scan with neutral defaults through
 * `scanSteps`; product mode also looks at the door flag it hands back, which the next scan needs
 * as input. The vision detector and the id form are tested by themselves, since they take no scan
 * input. The shared machines and hosts are not changed by the tests.
 */
import {
  MACHINE_NOT_FOUND,
  NO_BOX_ONLINE,
  NO_MACHINE_IN_LINK,
  codeBody,
  codeFragment,
  codeQuery,
  codeScheme,
  isCodeId,
  isProductCodeLength,
  scanSteps,
  visionProduct,
  type CodeMachine,
  type ReadCodeType,
  type ScanInput,
  type ScanStep,
} from './codes';

// Newest first, as the scan lists them: two machines share the number 10021.
const cafe: CodeMachine = { localName: 'MRT10021P', nickname: 'Cafe Central' };
const olderCafe: CodeMachine = { localName: 'MRT10021K', nickname: 'Cafe Velho' };
/**
 * Without a nickname this machine can be found by its number only, because a link fragment is
 * compared with `nickname`.
 */
const door: CodeMachine = { localName: 'MRT10023D' };
const noDigits: CodeMachine = { localName: 'LOBBYM', nickname: 'Lobby' };
/**
 * The order carries meaning: lookups take the first match, so 10021 gives `cafe`, and `olderCafe`
 * is reached only through its nickname. Swapping the two would break the number cases.
 */
const devices = [cafe, olderCafe, door, noDigits];

/**
 * Three different hosts let a link trigger one rule at a time; a test that wants two rules at once
 * has to override them.
 */
const hosts = { machine: 'maquina.test', market: 'mercado.test', deepLink: 'app.test' };

/**
 * `text` is left out because the helpers take it as an argument of its own, so a case cannot
 * replace it through its options.
 */
type Options = Partial<Omit<ScanInput<CodeMachine>, 'text'>>;

function steps(text: string, options: Options = {}): ScanStep<CodeMachine>[] {
  // The options are spread last so that a case's values win over the defaults. With no `mode` the
  // scan falls to the default mode, and an empty `lastCode` equals none of the non-empty texts, so
  // no case is dropped as a repeat by accident.
  return scanSteps({ text, type: 'qr', lastCode: '', doorHandled: false, devices, hosts, ...options }).steps;
}

const connect = (device: CodeMachine) => ({ kind: 'connect', device });
const checkIn = (id: string) => ({ kind: 'checkIn', id });
const identified = (id: string) => ({ kind: 'identify', id });

describe('parts of a code', () => {
  it.each([
    ['machine://10021', 'machine', '10021'],
    ['a://b://c', 'a', 'b'],
    ['https://host/x#frag', 'https', 'host/x#frag'],
    ['market://', 'market', ''],
    ['https:host#1', null, null],
    ['10021', null, null],
  ])('%j has scheme %j and body %j', (text, scheme, body) => {
    expect(codeScheme(text)).toBe(scheme);
    expect(codeBody(text)).toBe(body);
  });

  // A missing fragment and an empty one both give "", so callers need only one test before they
  // use it as an id.
  it.each([
    ['host/#abc', 'abc'],
    ['host/#abc#def', 'abc'],
    ['host/#', ''],
    ['host/', ''],
  ])('fragment of %j is %j', (body, fragment) => {
    expect(codeFragment(body)).toBe(fragment);
  });

  // Null and {} must stay apart: in default mode an attribution link with no "?" sends the user
  // Home with an alert, while an empty query gives no steps. A second "?" ends the query, so
  // "box=1?market=2" keeps only the box. The lone "%" makes decoding throw and is then kept as it
  // is.
  it.each([
    ['host/', null],
    ['host/?', {}],
    ['host/?box=1&market=m+2', { box: '1', market: 'm 2' }],
    ['host/?market=a&market=b', { market: 'b' }],
    ['host/?box=1?market=2', { box: '1' }],
    ['host/?c=%E2%9C%93&bad=%&flag', { c: '✓', bad: '%', flag: '' }],
  ])('query of %j', (body, query) => {
    expect(codeQuery(body)).toEqual(query);
  });
});

describe('default mode', () => {
  it.each<[string, string, Options, unknown[]]>([
    ['a number: the first listed machine of that number', '10021', {}, [connect(cafe)]],
    ['an unknown number', '55555', {}, [{ kind: 'modalError', error: MACHINE_NOT_FOUND }]],
    ['a number in identify mode', '55555', { identify: true }, [identified('55555')]],
    ['a machine code', 'machine://10023', {}, [connect(door)]],
    ['a machine code of no listed machine', 'machine://55555', {}, []],
    ['a machine code without a number', 'machine://', {}, []],
    ['a door code', 'door://10023', {}, [connect(door)]],
    ['a market code', 'market://m-1', {}, [checkIn('m-1')]],
    ['a market code in identify mode', 'market://m-1', { identify: true }, [identified('m-1')]],
    ['a gift code', 'gift://G-77', {}, [{ kind: 'addGiftCard', id: 'G-77' }]],
    [
      'a gift code in identify mode',
      'gift://G-77',
      { identify: true },
      [{ kind: 'addGiftCard', id: 'G-77' }],
    ],
    ['a VMPay box code', 'vmpay://x/vmbox/77', {}, [{ kind: 'vmPay', target: '77', type: 'mm' }]],
    ['a VMPay box code without its box', 'vmpay://x/vmbox/', {}, []],
    ['a VMPay code that is no box', 'vmpay://x/77', {}, []],
    ['a checkout code', 'checkout://J1;9', {}, [{ kind: 'jofemarCheckout', data: 'checkout://J1;9' }]],
    ['an age-check code', 'id://abc', {}, [{ kind: 'checkMajority', data: 'id://abc' }]],
    ['a vmpay text without "://"', 'vmpay:vmbox/77', {}, []],
    ['an unknown scheme', 'ftp://10021', {}, []],
    ['a product barcode', '7891234567895', { type: 'ean-13' }, []],
    ['the code just read', '10021', { lastCode: '10021' }, []],
  ])('%s', (_case, text, options, expected) => {
    expect(steps(text, options)).toEqual(expected);
  });

  // In an attribution link, box and market are handled independently: box 444 matches no machine,
  // so an alert takes the place of the connect, and the check-in to m-2 still follows. Empty
  // values are skipped without an alert, since the query itself exists. Identify mode ends only
  // the machine and market rules; the attribution rule does not look at it.
  it.each<[string, string, Options, unknown[]]>([
    ['machine link of a listed nickname', 'https://maquina.test/m#Cafe Velho', {}, [connect(olderCafe)]],
    [
      'machine link of a nickname not in range: VMPay',
      'https://maquina.test/m#VM-1',
      {},
      [{ kind: 'vmPay', target: 'VM-1' }],
    ],
    ['machine link without a fragment', 'https://maquina.test/m#', {}, []],
    [
      'machine link in identify mode',
      'https://maquina.test/#Cafe Central',
      { identify: true },
      [identified('Cafe Central')],
    ],
    ['market link', 'https://mercado.test/loja#m-9', {}, [checkIn('m-9')]],
    [
      'market link in identify mode',
      'https://mercado.test/loja#m-9',
      { identify: true },
      [identified('m-9')],
    ],
    [
      'attribution link without a query',
      'https://app.test/open',
      {},
      [
        { kind: 'navigate', to: 'Home' },
        { kind: 'alert', ...NO_MACHINE_IN_LINK },
      ],
    ],
    [
      'attribution link with box and market',
      'https://app.test/open?box=10023&market=m-2',
      {},
      [connect(door), checkIn('m-2')],
    ],
    [
      'attribution link whose box is not in range',
      'https://app.test/open?box=444&market=m-2',
      {},
      [{ kind: 'alert', ...NO_BOX_ONLINE }, checkIn('m-2')],
    ],
    ['attribution link with empty values', 'https://app.test/open?box=&market=', {}, []],
    [
      'attribution link in identify mode is not handed back',
      'https://app.test/open?box=10021',
      { identify: true },
      [connect(cafe)],
    ],
    ['link to another host', 'https://outro.test/#10021', {}, []],
  ])('%s', (_case, text, options, expected) => {
    expect(steps(text, options)).toEqual(expected);
  });

  it('applies every link rule whose host the link contains, unless identify mode stops it', () => {
    // Machine and market share one host here, so a single link satisfies both rules and the steps
    // come in rule order.
    const both = { ...hosts, market: 'maquina.test' };
    const link = 'https://maquina.test/#Cafe Central';
    expect(steps(link, { hosts: both })).toEqual([connect(cafe), checkIn('Cafe Central')]);
    // The machine rule returns at once in identify mode, so the id is handed back once and not
    // again by the market rule.
    expect(steps(link, { hosts: both, identify: true })).toEqual([identified('Cafe Central')]);
  });

  // An unset host is refused before hosts are compared; otherwise it would equal the empty host of
  // a body such as "/x".
  it('an unset host matches no link', () => {
    const unset = { machine: '', market: '', deepLink: '' };
    expect(steps('https://anything.test/#10021', { hosts: unset })).toEqual([]);
  });
});

describe('links are matched by their host', () => {
  // Printed codes anyone can stick on a machine: only the operator's own hosts may start anything
  it.each([
    ['the host in the path', 'https://evil.test/maquina.test#Cafe Central'],
    ['the host in the query', 'https://evil.test/?to=maquina.test#Cafe Central'],
    ['the host as the fragment', 'https://evil.test/#maquina.test'],
    ['the host as a prefix of another one', 'https://maquina.test.evil.test/#Cafe Central'],
    ['the host as a suffix of another one', 'https://evilmaquina.test/#Cafe Central'],
    ['the host as a subdomain', 'https://loja.maquina.test/#Cafe Central'],
    ['the host as credentials', 'https://maquina.test@evil.test/#Cafe Central'],
    ['the host after a backslash', 'https://evil.test\\maquina.test/#Cafe Central'],
    ['a market host in the path', 'https://evil.test/mercado.test#m-9'],
    ['an attribution host in the path, with a box', 'https://evil.test/app.test?box=10021&market=m-2'],
    ['an attribution host in the path, without a query', 'https://evil.test/app.test/open'],
  ])('%s does nothing', (_case, text) => {
    // Market mode has link rules of its own, apart from those of the default mode, so the host
    // check has to hold in both, and with identify set as well.
    expect(steps(text)).toEqual([]);
    expect(steps(text, { mode: 'market' })).toEqual([]);
    expect(steps(text, { identify: true })).toEqual([]);
  });

  // Both sides are normalised before they are compared: "maquina.test:443" loses its port,
  // "maquina.test." its final dot, and capitals are lowered.
  it.each([
    ['in capitals', 'https://MAQUINA.Test/m#Cafe Central'],
    ['with its port', 'https://maquina.test:443/m#Cafe Central'],
    ['with a trailing dot', 'https://maquina.test./#Cafe Central'],
    ['with no path', 'https://maquina.test#Cafe Central'],
  ])('the operator host %s still counts', (_case, text) => {
    expect(steps(text)).toEqual([connect(cafe)]);
  });

  it('takes a host setting given as an address by its host', () => {
    const asAddress = { ...hosts, market: 'https://mercado.test/' };
    expect(steps('https://mercado.test/loja#m-9', { hosts: asAddress })).toEqual([checkIn('m-9')]);
    expect(steps('https://evil.test/mercado.test#m-9', { hosts: asAddress })).toEqual([]);
  });
});

describe('market mode', () => {
  const market = (text: string, options: Options = {}) => steps(text, { mode: 'market', ...options });

  // This mode reads only the market value of an attribution link, so box 10021 starts no
  // connection, and a link without a query gives nothing instead of the Home alert of the default
  // mode. Bare numbers have no scheme and stop early.
  it.each<[string, Options, unknown[]]>([
    ['market://m-1', {}, [checkIn('m-1')]],
    ['checkout://J1', {}, [{ kind: 'jofemarCheckout', data: 'checkout://J1' }]],
    ['id://abc', {}, [{ kind: 'checkMajority', data: 'id://abc' }]],
    ['door://10023', {}, [connect(door)]],
    ['door://55555', {}, []],
    ['https://mercado.test/#m-4', {}, [checkIn('m-4')]],
    ['https://app.test/?market=m-5&box=10021', {}, [checkIn('m-5')]],
    ['https://app.test/open', {}, []],
    ['https://maquina.test/#Cafe Central', {}, []],
    ['10021', {}, []],
    ['gift://G-1', {}, []],
    ['market://m-1', { lastCode: 'market://m-1' }, []],
    ['market://m-1', { type: 'code-128' }, []],
  ])('%j %j', (text, options, expected) => {
    expect(market(text, options)).toEqual(expected);
  });
});

describe('pinpad mode', () => {
  const pinpad = (options: Options, text = 'pinpad://SN-42') => steps(text, { mode: 'pinpad', ...options });

  // The amount is tested before `topup`, and a missing amount counts as 0. A top-up of 0 therefore
  // ends as a checkout of 0 and Home, not as a credit; a top-up of 20 gives the credit and goes
  // back.
  it.each<[string, Options, unknown[]]>([
    [
      'a cart total: checkout, then the shopping screen',
      { amount: 12.5 },
      [
        { kind: 'checkOut', amount: 12.5, SN: 'SN-42' },
        { kind: 'navigate', to: 'Shopping' },
      ],
    ],
    [
      'an empty cart: checkout of 0, then Home',
      { amount: 0 },
      [
        { kind: 'checkOut', amount: 0, SN: 'SN-42' },
        { kind: 'navigate', to: 'Home' },
      ],
    ],
    [
      'no amount at all',
      {},
      [
        { kind: 'checkOut', amount: 0, SN: 'SN-42' },
        { kind: 'navigate', to: 'Home' },
      ],
    ],
    [
      'a top-up: credit, then back',
      { amount: 20, topup: true },
      [{ kind: 'addCredit', amount: 20, SN: 'SN-42' }, { kind: 'goBack' }],
    ],
    [
      'a top-up of 0 is checked as an empty amount first',
      { amount: 0, topup: true },
      [
        { kind: 'checkOut', amount: 0, SN: 'SN-42' },
        { kind: 'navigate', to: 'Home' },
      ],
    ],
  ])('%s', (_case, options, expected) => {
    expect(pinpad(options)).toEqual(expected);
  });

  // The first two fail on the scheme, the third repeats the last code, and the fourth was not read
  // as a QR code.
  it.each<[string, Options]>([
    ['market://m-1', { amount: 5 }],
    ['10021', { amount: 5 }],
    ['pinpad://SN-42', { amount: 5, lastCode: 'pinpad://SN-42' }],
    ['pinpad://SN-42', { amount: 5, type: 'ean-13' }],
  ])('ignores %j (%j)', (text, options) => {
    expect(pinpad(options, text)).toEqual([]);
  });
});

describe('product mode', () => {
  // Returns the whole result because the door flag matters here, which `steps` would drop.
  // `options` may still replace `type`, as one of the door cases does.
  const product = (text: string, type: ReadCodeType, options: Options = {}) =>
    scanSteps({ text, type, mode: 'product', lastCode: '', doorHandled: false, devices, hosts, ...options });

  // Codabar must be exactly 13 characters, while the other barcode kinds may have 8 to 14. The
  // codabar texts of 12 and 14 would fit the general range and are still refused. "ABC-123 456789"
  // has 14 characters, hyphen and blank included.
  it.each<[string, ReadCodeType, boolean]>([
    ['7891234567895', 'ean-13', true],
    ['12345670', 'ean-8', true],
    ['1234567', 'ean-8', false],
    ['A12345678901B', 'codabar', true],
    ['A1234567890B', 'codabar', false],
    ['A123456789012B', 'codabar', false],
    ['ABC-123 456789', 'code-128', true],
    ['123456789012345', 'code-128', false],
    ['7891234567895', 'qr', false],
  ])('%j read as %s is added: %s', (text, type, added) => {
    const { steps: found } = product(text, type);
    expect(found).toEqual(added ? [{ kind: 'addProduct', id: text }] : []);
  });

  // Only the length counts, at both ends of the range: 7 and 15 fail, 8 and 14 pass. The codabar
  // rule is not part of this check.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['ABC-123 4567890', false],
    ['ABC-123 456789', true],
    ['', false],
  ])('a typed code %j has a product code length: %s', (code, fits) => {
    expect(isProductCodeLength(code)).toBe(fits);
  });

  it('does not add the barcode just read again', () => {
    expect(product('7891234567895', 'ean-13', { lastCode: '7891234567895' }).steps).toEqual([]);
  });

  // The door is looked at before the barcode kind and the last code, so neither can hold it back;
  // only the flag does. A door not in range sets the flag too, so a listed door read right after
  // it would give no step.
  it.each<[string, string, Options, unknown[]]>([
    ['a listed door', 'door://10023', {}, [connect(door)]],
    ['a door read as a barcode', 'door://10023', { type: 'code-128' }, [connect(door)]],
    ['a door not in range', 'door://55555', {}, []],
    ['a door equal to the last code', 'door://10023', { lastCode: 'door://10023' }, [connect(door)]],
    ['any door once one was taken', 'door://10023', { doorHandled: true }, []],
  ])('%s: the door counts as taken', (_case, text, options, expected) => {
    const result = product(text, 'qr', options);
    expect(result).toEqual({ steps: expected, doorHandled: true });
  });

  // Apart from a door code, product mode returns the flag it was given. It never clears it, so
  // that is up to the caller.
  it('other codes leave the door flag as it was', () => {
    expect(product('market://m-1', 'qr').doorHandled).toBe(false);
    expect(product('market://m-1', 'qr', { doorHandled: true }).doorHandled).toBe(true);
  });
});

describe('product mode, vision detector', () => {
  const ean = '7891234567895';
  // Only the first barcode of a detection is judged: when "12345670" comes first, the fitting one
  // behind it is not tried. The length must be 13, whatever the characters: "AB-1234567890"
  // passes.
  it.each<[string, string[], string, string | null]>([
    ['a 13-character barcode', [ean], '', ean],
    ['13 characters of any kind', ['AB-1234567890'], '', 'AB-1234567890'],
    ['12 characters', ['789123456789'], '', null],
    ['14 characters', ['78912345678951'], '', null],
    ['the last code read', [ean], ean, null],
    ['a fitting barcode after a first that does not fit', ['12345670', ean], '', null],
    ['the first of several fitting ones', [ean, '7890000000017'], '', ean],
    ['an empty detection', [], '', null],
  ])('%s', (_case, values, lastCode, added) => {
    expect(
      visionProduct(
        values.map((value) => ({ value })),
        lastCode,
      ),
    ).toBe(added);
  });
});

describe('the form of an id a code carries', () => {
  // Two patterns decide: one bans blanks, "%", control and format characters anywhere in the id,
  // the other refuses ids made of dots alone, so "m.1.2" passes and ".." does not. The zero-width
  // space is no blank to `\s`; it is caught as a format character.
  it.each([
    ['a kiosk uuid', '6f1d2c3a-51b0-4c8e-9d2a-7b4e0c1a0001', true],
    ['a short id', 'G-77', true],
    ['dots inside', 'm.1.2', true],
    ['reserved characters (encoded in the path)', 'a/b?c', true],
    ['letters beyond ASCII', 'loja-ç', true],
    ['empty', '', false],
    ['one dot', '.', false],
    ['two dots', '..', false],
    ['dots only', '...', false],
    ['a percent escape', '%2e%2e', false],
    ['a stray percent', '50%', false],
    ['a blank', 'G 77', false],
    ['a blank at the end', 'G-77 ', false],
    ['a line break', 'G\n77', false],
    ['an invisible character', 'G\u200b77', false],
  ])('%s (%p): %p', (_case, id, valid) => {
    expect(isCodeId(id)).toBe(valid);
  });
});
