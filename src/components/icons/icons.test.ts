/*
 * Checks the cut-down icon fonts against the files around them, once for each family in
 * names.json. The glyph map must match the list of names and the code points of the installed icon
 * package, the font must hold a glyph for each mapped point, and the web page must declare and
 * preload an identical copy. To learn what a font can draw, a small reader parses its binary
 * tables directly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import names from './names.json';

const ROOT = path.resolve(__dirname, '../../..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FAMILIES = Object.keys(names) as (keyof typeof names)[];
// The real icon sets (the test set-up draws them as plain texts), for the family names they draw with.
const familyOf = (family: string): string =>
  jest.requireActual<{ default: { getFontFamily(): string } }>(`./${family}`).default.getFontFamily();
const PAGE = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

/** The code points a TrueType font maps to glyphs, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4, and the 16-byte table records start at byte 12, each with its
  // tag first and its file offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is skipped because it only marks the closing segment.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts from its own position in the file. Otherwise the delta is
          // added modulo 65536: code 57344 with delta 8195 gives 65539, which wraps to glyph 3.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the font's "missing" glyph, so a code mapped to it isn't drawn.
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe.each(FAMILIES)('%s, cut down to the glyphs the app draws', (family) => {
  const upstream: Record<string, number> = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'),
  );
  const map: Record<string, number> = JSON.parse(
    readFileSync(path.join(__dirname, `${family}.json`), 'utf8'),
  );
  const font = readFileSync(path.join(ROOT, 'src/assets/fonts', `${family}.ttf`));

  it('maps exactly the names listed, each to the code point of the published set', () => {
    expect(Object.keys(map).sort()).toEqual([...names[family]].sort());
    // The name is compared along with the point, so a failure shows which icon is off.
    for (const [name, point] of Object.entries(map)) expect([name, point]).toEqual([name, upstream[name]]);
  });

  it('ships a font that draws every glyph of its map', () => {
    const drawn = mappedCodePoints(font);
    const blank = Object.entries(map).filter(([, point]) => !drawn.has(point));
    expect(blank).toEqual([]);
  });

  it('is declared and fetched by the web page, the same file under the family the icons draw with', () => {
    expect(readFileSync(path.join(ROOT, 'public/fonts', `${family}.ttf`)).equals(font)).toBe(true);
    // The font loader takes a face declared in its own style element as loaded, and draws at once.
    const declared = PAGE.match(/<style id="expo-generated-fonts">([\s\S]*?)<\/style>/)?.[1] ?? '';
    const faces = [...declared.matchAll(/font-family: '([^']+)';\s*src: url\(([^)]+)\)/g)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(faces).toContainEqual([familyOf(family), `/fonts/${family}.ttf`]);
    expect(PAGE).toContain(`<link rel="preload" href="/fonts/${family}.ttf" as="font"`);
  });
});
