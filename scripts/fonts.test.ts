/** @jest-environment node */
// The web page (public/index.html) declares the faces that `npm run fonts` writes to public/fonts — the
// text faces the theme draws with and the two icon faces — and fetches the first screen's with the
// scripts. A face renamed or added on one side only would leave its texts in the browser's own face (an
// icon as an empty box), or fetch a file nobody draws with.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '@/theme';

// The real icon sets, for the families they draw with (the test set-up draws icons as plain texts)
jest.unmock('@/components/icons/MaterialIcons');
jest.unmock('@/components/icons/MaterialCommunityIcons');

// The web's face lists (Jest would otherwise resolve the phone's, which declares no page faces)
const { firstPageFaces, laterPageFaces } =
  jest.requireActual<typeof import('@/fonts/faces')>('@/fonts/faces.ts');

const ROOT = path.resolve(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

const declared = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, rule]) => ({
  family: /font-family:\s*'([^']+)'/.exec(rule)?.[1],
  url: /src:\s*url\(([^)]+)\)/.exec(rule)?.[1],
  display: /font-display:\s*([\w-]+)/.exec(rule)?.[1],
}));
const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(([, href]) => href);
const textFaces = Object.values(theme.fonts);
const files: Record<string, string> = {
  ...Object.fromEntries(textFaces.map((face) => [face, `/fonts/${face}.woff2`])),
  [MaterialIcons.getFontFamily()]: '/fonts/MaterialIcons.ttf',
  [MaterialCommunityIcons.getFontFamily()]: '/fonts/MaterialCommunityIcons.ttf',
};
const urlOf = (family: string) => files[family];
const sorted = (list: readonly (string | undefined)[]) => [...list].sort();

describe('the web page faces', () => {
  const faces = Object.keys(files);

  it('declares each face the theme and the icons draw with, once, from its file, never drawn in a stand-in face', () => {
    expect(sorted(declared.map((d) => d.family))).toEqual(sorted(faces));
    for (const d of declared)
      expect(d).toEqual({ family: d.family, url: urlOf(d.family!), display: 'block' });
  });

  it('serves a file for each declared face and no other', () => {
    const files = readdirSync(path.join(ROOT, 'public/fonts')).map((file) => `/fonts/${file}`);
    expect(sorted(files)).toEqual(sorted(declared.map((d) => d.url)));
  });

  it("preloads exactly the first screen's faces, and the app awaits every face first or later", () => {
    expect(sorted(preloaded)).toEqual(sorted(firstPageFaces.map(urlOf)));
    expect(sorted([...firstPageFaces, ...laterPageFaces])).toEqual(sorted(faces));
  });
});
