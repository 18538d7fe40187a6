// `npm test`: every Jest suite, then the browser journeys; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, '.test-results');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const extra = process.argv.slice(2);
let passed = 0;
let failed = 0;

// Unit, screen and saga suites
const jestOut = path.join(outDir, 'jest.json');
const jest = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`, ...extra], {
  cwd: root,
  stdio: 'inherit',
});
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  // A suite that fails to load has no failed test of its own: count it as one failure.
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
} else {
  failed += 1;
  console.error('jest wrote no result file');
}
if (jest.status !== 0 && failed === 0) failed += 1;

// Browser journeys against the demo stack (skipped with SKIP_E2E=1 for quick local runs)
const e2eRunner = path.join(root, 'e2e', 'run.ts');
if (existsSync(e2eRunner) && process.env.SKIP_E2E !== '1' && extra.length === 0) {
  const e2eOut = path.join(outDir, 'e2e.json');
  const e2e = spawnSync('npx', ['tsx', e2eRunner, e2eOut], { cwd: root, stdio: 'inherit' });
  if (existsSync(e2eOut)) {
    const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else {
    failed += 1;
    console.error('the browser journeys wrote no result file');
  }
  if (e2e.status !== 0 && failed === 0) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
