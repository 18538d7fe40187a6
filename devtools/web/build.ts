// Builds the web preview with the given settings (the app reads them from the app config at build time).
// Metro's cache keeps the app config of an earlier build, so each build starts from a clear cache.
import { spawn } from 'node:child_process';
import path from 'node:path';

export async function buildWeb(outDir: string, env: Record<string, string>): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: root,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${errors.slice(-4000)}`)),
    );
  });
}
