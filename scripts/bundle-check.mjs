// Proves the native module graph resolves: a Metro export for android, ios and web, offline.
import { spawnSync } from 'node:child_process';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios', 'web'];
for (const p of platforms) {
  const t0 = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', p, '--output-dir', `dist-${p}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) {
    console.error(`bundle for ${p} failed`);
    process.exit(1);
  }
  console.log(`bundle ${p}: ok (${Math.round((Date.now() - t0) / 1000)} s)`);
}
