/*
 * Pins down how machine names and messages are read. A name gives a kind, a class, an alias and a
 * place in the lists; a notification is base64 text whose first decoded character selects the
 * message. The codec is tested by itself first, because the notification and session cases build
 * on it. Bad input is expected to throw in the codec but to give a null message in
 * `readNotification`.
 */
import {
  SESSION_END,
  SESSION_START,
  decodeBase64,
  encodeBase64,
  isListedMachine,
  isVendAuthorization,
  machineAlias,
  machineClass,
  machineKind,
  machineLabel,
  readNotification,
} from './machine';

describe('machine names', () => {
  // The alias joins all digits in order, so P12K34 gives 1234, and leading zeros stay. Case counts
  // for the class: P gives ValueMachine, p gives MdbMachine.
  it.each([
    // name, kind, class, alias
    ['AB12C', 'C', 'MdbMachine', '12'],
    ['MIR0042P', 'P', 'ValueMachine', '0042'],
    ['MIR0042K', 'K', 'TouchlessMachine', '0042'],
    ['MIR0042D', 'D', 'DoorMachine', '0042'],
    ['vm123p', 'p', 'MdbMachine', '123'],
    ['12D3', 'D', 'DoorMachine', '123'],
    ['AD12', 'AD', 'MdbMachine', '12'],
    ['P12K34', 'K', 'TouchlessMachine', '1234'],
    ['VM-0042-P', 'P', 'ValueMachine', '0042'],
    ['12ÇP', 'P', 'ValueMachine', '12'],
    ['AÇB1', 'B', 'MdbMachine', '1'],
    ['12345', null, null, '12345'],
    ['', null, null, ''],
  ])('%j has kind %j (%s) and alias %j', (name, kind, cls, alias) => {
    expect(machineKind(name)).toBe(kind);
    expect(machineClass(name)).toBe(cls);
    expect(machineAlias(name)).toBe(alias);
  });

  it('reads the name of a device and treats a missing name as empty', () => {
    expect(machineKind({ localName: 'X77P' })).toBe('P');
    expect(machineAlias({ localName: 'X77P' })).toBe('77');
    expect(machineKind({ localName: null })).toBeNull();
    expect(machineAlias(undefined)).toBe('');
  });

  // The filter is separate from the kind: 12D3 has kind D yet is shown, as its last character is a
  // digit. Exactly five zeros before the P are refused, while four or six pass.
  it.each([
    ['MIR0042P', true],
    ['MIR0042D', false], // door lock
    ['12D3', true], // kind D, but the lists look at the last character only
    ['AD12', true],
    ['MIR0042d', true], // case-sensitive
    ['P', false], // no number
    ['00000P', false],
    ['0000P', true],
    ['000000P', true],
    ['', false],
  ])('list filter: %j shown=%s', (name, shown) => {
    expect(isListedMachine(name)).toBe(shown);
    expect(isListedMachine({ localName: name })).toBe(shown);
  });

  it.each([
    ['its nickname', { localName: 'MIR20077K', nickname: 'Café Hall' }, 'Café Hall'],
    ['its number without a nickname', { localName: 'MIR10021P' }, '10021'],
    ['its number for an empty nickname', { localName: 'MIR10021P', nickname: '' }, '10021'],
    ['nothing with neither', { localName: null }, ''],
  ])('a machine is labelled by %s', (_case, device, label) => {
    expect(machineLabel(device)).toBe(label);
  });
});

describe('base64 of 8-bit text', () => {
  // "a" is 01100001: its first six bits, 24, give Y, and the other two, filled up with zeros to
  // 16, give Q; two "=" complete the group of four.
  it.each([
    ['a', 'YQ=='],
    ['c', 'Yw=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['', ''],
    ['\u00ff\u0000', '/wA='],
    ['x12;34 & 5', 'eDEyOzM0ICYgNQ=='],
    ['\u00e7\u00e3', '5+M='],
  ])('%j <-> %j', (text, b64) => {
    expect(encodeBase64(text)).toBe(b64);
    expect(decodeBase64(b64)).toBe(text);
  });

  it('round-trips every byte value', () => {
    const all = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
    expect(decodeBase64(encodeBase64(all))).toBe(all);
  });

  // latin1 keeps one byte per character; in UTF-8 each of these would take two and the results
  // would differ.
  it('matches the platform encoder on bytes above 127', () => {
    const text = '\u0080\u00fe\u00ab';
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });

  it('accepts a value without padding', () => {
    expect(decodeBase64('YQ')).toBe('a');
  });

  it('refuses characters above one byte', () => {
    expect(() => encodeBase64('€')).toThrow(RangeError);
  });

  // In order: too few bits for one byte, a character outside the alphabet, padding cut short,
  // padding after a full group, and padding in the middle.
  it.each(['Y', 'Y$==', 'YQ=', 'YWJj====', 'YQ==YQ=='])('refuses the malformed value %j', (bad) => {
    expect(() => decodeBase64(bad)).toThrow(SyntaxError);
  });
});

describe('notifications', () => {
  // Text after the first character does not change the message: YTEyMw== is "a123" and still a
  // VendRequest. Only "x" carries a chunk, which is empty rather than undefined when nothing
  // follows.
  it.each([
    ['YQ==', 'VendRequest', undefined],
    ['YTEyMw==', 'VendRequest', undefined],
    ['Yg==', 'VendDone', undefined],
    ['Yw==', 'VendFailed', undefined],
    ['Zg==', 'MachineBusy', undefined],
    ['bQ==', 'VendWait', undefined],
    [encodeBase64('xtemp=23;door=1'), 'TelemetryChunk', 'temp=23;door=1'],
    ['eA==', 'TelemetryChunk', ''],
    ['ag==', null, undefined], // "j"
    ['QQ==', null, undefined], // "A": the alphabet is lower case
    ['', null, undefined],
    ['not base64!', null, undefined],
  ])('%j is %s', (value, message, chunk) => {
    const n = readNotification(value);
    expect(n.message).toBe(message);
    expect(n.chunk).toBe(chunk);
    expect(n.value).toBe(value);
  });

  it('treats a missing value as an unknown message', () => {
    expect(readNotification(null)).toEqual({ value: '', text: '', message: null });
  });
});

describe('vend authorization', () => {
  // YQ== is also the value of SESSION_START, so it must not pass for an authorization.
  it.each([
    ['dm9rMTIz', true],
    ['YQ==', false], // encodes "a", yet means no authorization
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j authorizes: %s', (payload, ok) => {
    expect(isVendAuthorization(payload)).toBe(ok);
  });

  // Ties the two constants to the codec, so neither can drift from the letter it encodes.
  it('encodes the session values the app writes itself', () => {
    expect(SESSION_START).toBe(encodeBase64('a'));
    expect(SESSION_END).toBe(encodeBase64('c'));
  });
});
