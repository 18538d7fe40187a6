// Builds the app's cut-down fonts; commit what it writes.
// - The two icon families, cut down to the glyphs the app draws: a glyph map and a font file each (and a
//   copy of the font for the web page). After adding a glyph name to src/components/icons/names.json,
//   run `npm run fonts`.
// - The web preview's Montserrat faces: the Latin letters (all of Portuguese) as WOFF2, a tenth of the
//   full TrueType files the phones keep. A character outside them falls back to the browser's own face.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const names = JSON.parse(readFileSync(path.join(root, 'src/components/icons/names.json'), 'utf8'));

for (const [family, wanted] of Object.entries(names)) {
  const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const missing = wanted.filter((name) => !(name in full));
  if (missing.length) throw new Error(`${family} has no glyph named ${missing.join(', ')}`);
  const map = Object.fromEntries([...wanted].sort().map((name) => [name, full[name]]));
  const text = String.fromCodePoint(...Object.values(map));
  const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'sfnt',
  });
  writeFileSync(
    path.join(root, 'src/components/icons', `${family}.json`),
    `${JSON.stringify(map, null, 2)}\n`,
  );
  writeFileSync(path.join(root, 'src/assets/fonts', `${family}.ttf`), font);
  // The same file for the web page, which declares and fetches it with the scripts (public/index.html).
  mkdirSync(path.join(root, 'public/fonts'), { recursive: true });
  writeFileSync(path.join(root, 'public/fonts', `${family}.ttf`), font);
  console.log(`${family}: ${wanted.length} glyphs, ${font.length} bytes`);
}

// Basic Latin, Latin-1 Supplement and Latin Extended-A, with the punctuation and signs texts use.
const WEB_TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const webText = String.fromCodePoint(
  ...WEB_TEXT_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
);
const webDir = path.join(root, 'public/fonts');
mkdirSync(webDir, { recursive: true });
for (const face of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
  const source = path.join(
    root,
    'node_modules/@expo-google-fonts/montserrat',
    face,
    `Montserrat_${face}.ttf`,
  );
  const font = await subsetFont(readFileSync(source), webText, { targetFormat: 'woff2' });
  writeFileSync(path.join(webDir, `Montserrat_${face}.woff2`), font);
  console.log(`Montserrat ${face} (web): ${font.length} bytes`);
}
