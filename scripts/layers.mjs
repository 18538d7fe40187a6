// The layer check of `npm run lint`: the rules of .dependency-cruiser.js over the app, its stand-ins and
// its tools. Run through dependency-cruiser's API, because its command line refuses Node 20 (the API
// runs on it as it is). Given paths, it checks those files instead of the whole tree.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

// LAYERS_TREE names another tree to check in its place: the layer test's copy, whose probe files sit
// among links to the app's own files (the links keep their place in that tree instead of being followed).
const tree = process.env.LAYERS_TREE;
const root = tree ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const TREE = [
  'src',
  'devtools',
  'e2e',
  'bench',
  'scripts',
  'plugins',
  'index.ts',
  'app.config.ts',
  'jest.setup.ts',
];
const given = process.argv.slice(2);

const options = await extractDepcruiseOptions('./.dependency-cruiser.js');
const tsConfig = extractTSConfig(options.tsConfig.fileName);
const result = await cruise(
  given.length ? given : TREE,
  { ...options, outputType: 'err', preserveSymlinks: tree !== undefined },
  {},
  { tsConfig },
);

process.stdout.write(result.output);
process.exit(result.exitCode === 0 ? 0 : 1);
