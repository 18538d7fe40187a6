/*
 * Runs the real emulator as a child process, hence limits above its 60-second readiness wait, and
 * checks a start on an occupied port and a full start and stop.
 */
import { createServer, type Server } from 'node:net';

import { httpJson } from './http';
import { startAuthEmulator } from './emulator';

function listen(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick; the server stays open, so the emulator finds that port taken.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('the auth emulator', () => {
  it('refuses a fixed port that is taken, saying which', async () => {
    const { server, port } = await listen();
    try {
      await expect(startAuthEmulator({ port })).rejects.toThrow(new RegExp(`Port ${port} is not open`));
    } finally {
      server.close();
    }
  }, 90_000);

  it('answers once started and is gone after stop, which may be called twice', async () => {
    const emulator = await startAuthEmulator();
    expect((await httpJson<{ authEmulator?: { ready?: boolean } }>(`${emulator.url}/`)).body).toMatchObject({
      authEmulator: { ready: true },
    });
    // Both calls share the promise the first one creates, which settles after the child exits, so
    // the next request finds no listener.
    await Promise.all([emulator.stop(), emulator.stop()]);
    await expect(httpJson(`${emulator.url}/`, { timeoutMs: 2000 })).rejects.toThrow();
  }, 90_000);
});
