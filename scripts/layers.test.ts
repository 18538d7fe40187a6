/** @jest-environment node */
// The layer check of `npm run lint` fails on the breaks its rules name and lets the allowed imports
// through: small files, each importing one thing, are checked by the lint's own script in a copy of the
// tree made in a temporary folder (links to the app's files, the probes among them), so a run that
// dies half-way leaves nothing behind in src/.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TAG = 'layerProbe';

// [what it is, the rule it breaks, file, its one import]
const BREAKS: [string, string, string, string][] = [
  [
    'a page importing a native module',
    'native-only-in-ports',
    `src/pages/${TAG}/index.tsx`,
    "import 'react-native-ble-plx';",
  ],
  [
    'a task importing a screen',
    'store-imports-no-screens',
    `src/store/ble/tasks/${TAG}.ts`,
    "import '@/pages/Home';",
  ],
  [
    'a reducer importing the route tables',
    'store-imports-no-screens',
    `src/store/user/${TAG}.ts`,
    "import '@/routes';",
  ],
  [
    'a task naming the route param types',
    'store-imports-no-screens',
    `src/store/shopping/tasks/${TAG}.ts`,
    "import type { RouteName } from '@/routes/types';",
  ],
  [
    'a lib rule taking a type from the store',
    'lib-is-pure',
    `src/lib/${TAG}.ts`,
    "import type { RootState } from '@/store/rootReducer';",
  ],
  [
    "a port's native adapter importing a stand-in",
    'app-imports-no-devtools',
    `src/ports/${TAG}/index.native.ts`,
    "import '@devtools/machines';",
  ],
  [
    'a service importing a stand-in',
    'app-imports-no-devtools',
    `src/services/${TAG}.ts`,
    "import '@devtools/platform';",
  ],
  [
    'a port importing a service',
    'ports-imports-nothing-above',
    `src/ports/${TAG}/types.ts`,
    "import type { api } from '@/services/api';",
  ],
  [
    'a page importing a port module',
    'screens-reach-ports-through-the-provider',
    `src/pages/${TAG}/dialogs.ts`,
    "import '@/ports/dialogs';",
  ],
  [
    "a component importing a port's stand-in",
    'screens-reach-ports-through-the-provider',
    `src/components/${TAG}/camera.ts`,
    "import '@/ports/camera/standIn';",
  ],
  [
    'a shared hook importing a port module',
    'screens-reach-ports-through-the-provider',
    `src/hooks/${TAG}.ts`,
    "import '@/ports/location';",
  ],
  [
    "a screen taking a part of another screen's folder",
    'pages-keep-to-their-folder',
    `src/pages/${TAG}/Section/styles.ts`,
    "import '@/pages/Home/styles';",
  ],
  [
    'a component importing a page',
    'components-imports-nothing-above',
    `src/components/${TAG}/index.tsx`,
    "import '@/pages/Home';",
  ],
];

// [what it is, file, its one import]
const ALLOWED: [string, string, string][] = [
  ["a port's web adapter importing a stand-in", `src/ports/${TAG}/index.ts`, "import '@devtools/machines';"],
  ['a test helper importing a native library', `src/test/${TAG}.ts`, "import 'firebase/auth';"],
  [
    'a page naming the route param types',
    `src/pages/${TAG}/styles.ts`,
    "import type { AppStackParamList } from '@/routes/types';",
  ],
  [
    "a screen's section taking its own screen's parts",
    `src/pages/${TAG}/Section/index.tsx`,
    `import '@/pages/${TAG}/styles';`,
  ],
  ['a page taking ports from the provider', `src/pages/${TAG}/ports.ts`, "import '@/ports/PortsProvider';"],
  [
    "a component naming a port's contract",
    `src/components/${TAG}/types.ts`,
    "import type { DialogsPort } from '@/ports/dialogs/types';",
  ],
];

const files: [string, string][] = [
  ...BREAKS.map(([, , file, line]): [string, string] => [file, line]),
  ...ALLOWED.map(([, file, line]): [string, string] => [file, line]),
];
const written = files.map(([file]) => file);
let result: { status: number | null; output: string };

/**
 * A tree in a temporary folder that reads as the app's own: the folders on the probes' paths are made
 * there, every other entry is a link to the app's, and the TypeScript settings are copied so that the
 * aliases resolve inside it.
 */
function shadowTree(): string {
  const tree = mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  const made = new Set(['']);
  for (const [file] of files) {
    const parts = path.dirname(file).split('/');
    parts.forEach((_, i) => made.add(parts.slice(0, i + 1).join('/')));
  }
  for (const dir of made) {
    mkdirSync(path.join(tree, dir), { recursive: true });
    if (!existsSync(path.join(ROOT, dir))) continue;
    for (const entry of readdirSync(path.join(ROOT, dir))) {
      const rel = path.join(dir, entry);
      if (made.has(rel) || rel === 'tsconfig.json' || rel === '.git') continue;
      symlinkSync(path.join(ROOT, rel), path.join(tree, rel));
    }
  }
  copyFileSync(path.join(ROOT, 'tsconfig.json'), path.join(tree, 'tsconfig.json'));
  for (const [file, line] of files) writeFileSync(path.join(tree, file), `${line}\n`);
  return tree;
}

let tree = '';
beforeAll(() => {
  tree = shadowTree();
  const run = spawnSync(process.execPath, ['scripts/layers.mjs', ...written], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, LAYERS_TREE: tree },
  });
  result = { status: run.status, output: `${run.stdout}${run.stderr}` };
}, 60_000);

afterAll(() => {
  // Removes the links, never what they point to
  if (tree) rmSync(tree, { recursive: true, force: true });
});

const violationsOf = (file: string) =>
  result.output.split('\n').filter((line) => /^\s*error /.test(line) && line.includes(`${file} →`));

describe('the layer check', () => {
  it('exits with a failure, failing the lint', () => {
    expect(result.status).toBe(1);
  });

  it.each(BREAKS)('%s breaks %s', (_what, rule, file) => {
    expect(violationsOf(file)).toEqual([expect.stringContaining(`error ${rule}: ${file} →`)]);
  });

  it.each(ALLOWED)('%s passes', (_what, file) => {
    expect(violationsOf(file)).toEqual([]);
  });
});
