// `npx tsx devtools/auth/cli.ts [--port N]`: runs the auth emulator until Ctrl-C.
import { startAuthEmulator } from './emulator';

async function main(): Promise<void> {
  const at = process.argv.indexOf('--port');
  // Without the flag `at` is -1 and a free port is chosen; a trailing `--port` gives NaN, which
  // the next check rejects.
  const port = at > 0 ? Number(process.argv[at + 1]) : undefined;
  if (port !== undefined && !(Number.isInteger(port) && port > 0))
    throw new Error('--port needs a port number');
  const emulator = await startAuthEmulator({ port });
  console.log(`auth emulator ready: AUTH_EMULATOR_URL=${emulator.url} (project ${emulator.projectId})`);
  const stop = () => {
    // The emulator leads its own process group, which a terminal's Ctrl-C misses, so exit waits
    // until stop() has ended it.
    void emulator.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
