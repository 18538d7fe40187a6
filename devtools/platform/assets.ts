// Pictures and Pix codes made on the spot, so the demo shows something without any outside host.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what the shift register becomes after the byte n has passed through it bit by bit, so
 * crc32 needs one lookup per byte. For n = 128 seven shifts bring c down to 1, and the eighth
 * leaves 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG with a diagonal two-colour gradient. */
export function gradientPng(
  width: number,
  height: number,
  from: [number, number, number],
  to: [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Each row starts with a filter byte, hence the `+ 1` in the row size; 0 means the pixel bytes
    // follow unfiltered.
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c += 1) raw[row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The first matching prefix wins, so 'offer-modal-' has to stay ahead of 'offer-', or modal
 * pictures would come out as 733 by 400.
 */
const SIZES: [prefix: string, width: number, height: number][] = [
  ['banner-', 800, 320],
  ['premmia-banner', 800, 320],
  ['offer-modal-', 600, 900],
  ['offer-', 733, 400],
  ['premmia-card', 733, 400],
  ['product-', 240, 240],
];

const PALETTE: [number, number, number][] = [
  [0, 122, 94],
  [242, 153, 0],
  [33, 83, 160],
  [190, 40, 70],
  [96, 56, 160],
  [20, 140, 180],
];

/** The picture named by an "asset:<name>" reference, or null for an unknown name. */
export function assetPng(name: string): Buffer | null {
  if (!/^[a-z0-9-]{1,40}$/.test(name)) return null;
  const size = SIZES.find(([prefix]) => name.startsWith(prefix));
  if (!size) return null;
  // The same name gives the same colours on every run. `>>> 0` keeps the hash from going negative,
  // which would index outside the palette.
  const hash = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const from = PALETTE[hash % PALETTE.length];
  const to = PALETTE[(hash >>> 3) % PALETTE.length];
  return gradientPng(
    size[1],
    size[2],
    from,
    to.map((c) => Math.min(255, c + 60)) as [number, number, number],
  );
}

/** Replaces every "asset:<name>" text in an answer by the stand-in's address of that picture. */
export function resolveAssets<T>(value: T, baseUrl: string): T {
  // Works through nested arrays and objects and builds new ones, leaving the value passed in
  // unchanged. Only text that begins with "asset:" is replaced, not text that has it further in.
  if (typeof value === 'string') {
    return (value.startsWith('asset:') ? `${baseUrl}/__assets/${value.slice(6)}.png` : value) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => resolveAssets(v, baseUrl)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveAssets(v, baseUrl);
    return out as T;
  }
  return value;
}

function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Id, two-digit length, value: field('54', '35.00') gives "540535.00". The value must stay within
 * 99 characters, as a longer length would take a third digit.
 */
function field(id: string, value: string): string {
  return id + String(value.length).padStart(2, '0') + value;
}

/** A Pix copy-and-paste code (EMV "BR Code") for a static charge of `cents` to `key`. */
export function pixCopyPaste(key: string, cents: number, txid: string): string {
  const account = field('00', 'br.gov.bcb.pix') + field('01', key);
  const ref = txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25) || '***';
  const body =
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', (cents / 100).toFixed(2)) +
    field('58', 'BR') +
    field('59', 'MIRASTEL DEMO') +
    field('60', 'SAO PAULO') +
    field('62', field('05', ref)) +
    '6304';
  // The checksum is taken over the body including the trailing "6304", its own id and length, so
  // that text must be in place before crc16 runs.
  return body + crc16(body);
}
