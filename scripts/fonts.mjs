// Cuts the two icon families down to the glyphs the app draws: a glyph map and a font file each.
// After adding a glyph name to src/components/icons/names.json, run `npm run icons` and commit the output.
import { readFileSync, writeFileSync } from 'node:fs';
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
  console.log(`${family}: ${wanted.length} glyphs, ${font.length} bytes`);
}
