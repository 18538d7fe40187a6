// Starts and stops the Firebase Authentication emulator of the firebase-tools package:
// auth only, no UI, offline, on loopback, with a demo project (no credentials needed).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { httpJson } from './http';

export const AUTH_EMULATOR_HOST = '127.0.0.1';
export const DEMO_PROJECT_ID = 'demo-mirastel';

export interface AuthEmulator {
  /** Base address, e.g. "http://127.0.0.1:9099": the app's AUTH_EMULATOR_URL. */
  url: string;
  host: string;
  port: number;
  projectId: string;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** A fixed port; by default a free one is chosen. */
  port?: number;
  projectId?: string;
  /** How long to wait for the emulator to answer, ms. */
  readyTimeoutMs?: number;
}

const repoRoot = path.resolve(__dirname, '..', '..');
const firebaseBin = path.join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/** A port on loopback that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, AUTH_EMULATOR_HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/** The emulator configuration: auth, and the hub and logging ports it always reserves. */
export function emulatorConfig(ports: { auth: number; hub: number; logging: number }): object {
  return {
    emulators: {
      auth: { host: AUTH_EMULATOR_HOST, port: ports.auth },
      hub: { host: AUTH_EMULATOR_HOST, port: ports.hub },
      logging: { host: AUTH_EMULATOR_HOST, port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

/** Resolves once the emulator at `url` answers as ready; rejects after `timeoutMs`. */
export async function waitForAuthEmulator(
  url: string,
  timeoutMs = 60_000,
  gaveUp: () => string | null = () => null,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reason = gaveUp();
    if (reason) throw new Error(reason);
    try {
      const answer = await httpJson<{ authEmulator?: { ready?: boolean } } | null>(`${url}/`, {
        timeoutMs: 2000,
      });
      if (answer.status === 200 && answer.body?.authEmulator?.ready) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline)
      throw new Error(`the auth emulator at ${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

function tail(text: string, lines = 15): string {
  const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
  return plain.trim().split('\n').slice(-lines).join('\n');
}

function endProcess(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  try {
    // The child leads its own process group, so this reaches whatever it started too.
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

async function startOnce(
  ports: { auth: number; hub: number; logging: number },
  projectId: string,
  readyTimeoutMs: number,
): Promise<AuthEmulator> {
  const dir = mkdtempSync(path.join(tmpdir(), 'auth-emulator-'));
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(emulatorConfig(ports), null, 2));

  const env: NodeJS.ProcessEnv = { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0' };
  // Never let the emulator pick up a real account or project from the shell.
  for (const name of [
    'GOOGLE_APPLICATION_CREDENTIALS',
    'FIREBASE_TOKEN',
    'GCLOUD_PROJECT',
    'FIREBASE_AUTH_EMULATOR_HOST',
  ]) {
    delete env[name];
  }
  const child = spawn(
    process.execPath,
    [firebaseBin, 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: dir,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let spawnError: Error | null = null;
  child.once('error', (e) => {
    spawnError = e;
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const onParentExit = () => endProcess(child, 'SIGKILL');
  process.once('exit', onParentExit);

  let stopped: Promise<void> | null = null;
  const stop = (): Promise<void> =>
    (stopped ??= (async () => {
      process.removeListener('exit', onParentExit);
      endProcess(child, 'SIGINT');
      const timer = setTimeout(() => endProcess(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      child.stdout?.destroy();
      child.stderr?.destroy();
      rmSync(dir, { recursive: true, force: true });
    })());

  const url = `http://${AUTH_EMULATOR_HOST}:${ports.auth}`;
  try {
    await waitForAuthEmulator(url, readyTimeoutMs, () => {
      if (spawnError)
        return `could not run firebase-tools (${firebaseBin}): ${(spawnError as Error).message}`;
      if (child.exitCode !== null || child.signalCode !== null) {
        return `the auth emulator stopped before it was ready (exit ${child.exitCode ?? child.signalCode}):\n${tail(output)}`;
      }
      return null;
    });
  } catch (error) {
    await stop();
    const message = (error as Error).message;
    throw new Error(message.includes('\n') ? message : `${message}\n${tail(output)}`);
  }
  return { url, host: AUTH_EMULATOR_HOST, port: ports.auth, projectId, stop };
}

/**
 * Starts the emulator and waits until it answers. Without a fixed port it picks free ones and,
 * should another process take one meanwhile, tries again with new ones.
 */
export async function startAuthEmulator(options: StartOptions = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? DEMO_PROJECT_ID;
  const readyTimeoutMs = options.readyTimeoutMs ?? 60_000;
  const attempts = options.port ? 1 : 3;
  let last: unknown;
  for (let i = 0; i < attempts; i += 1) {
    const taken = new Set<number>();
    const distinctFreePort = async (): Promise<number> => {
      for (;;) {
        const port = await freePort();
        if (!taken.has(port)) return (taken.add(port), port);
      }
    };
    if (options.port) taken.add(options.port);
    const ports = {
      auth: options.port ?? (await distinctFreePort()),
      hub: await distinctFreePort(),
      logging: await distinctFreePort(),
    };
    try {
      return await startOnce(ports, projectId, readyTimeoutMs);
    } catch (error) {
      last = error;
      if (!/not open|EADDRINUSE|port/i.test((error as Error).message)) break;
    }
  }
  throw new Error(`could not start the Firebase Authentication emulator: ${(last as Error).message}`);
}
