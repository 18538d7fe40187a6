/** @jest-environment node */
// The layer check of `npm run lint` fails on the breaks its rules name and lets the allowed imports
// through: small files, each importing one thing, are written into the tree, checked by the lint's own
// script, and removed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TAG = `layerProbe${process.pid}`;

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

beforeAll(() => {
  for (const [file, line] of files) {
    mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    writeFileSync(path.join(ROOT, file), `${line}\n`);
  }
  const run = spawnSync(process.execPath, ['scripts/layers.mjs', ...written], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  result = { status: run.status, output: `${run.stdout}${run.stderr}` };
}, 60_000);

afterAll(() => {
  for (const file of written) rmSync(path.join(ROOT, file), { force: true });
  for (const dir of ['pages', 'ports', 'components']) {
    rmSync(path.join(ROOT, 'src', dir, TAG), { recursive: true, force: true });
  }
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
