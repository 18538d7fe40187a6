// `npm run demo`: the web preview against the stand-in peers, with a verified demo account.
import { demoGuide } from './demoGuide';
import { demoSeed } from './platform/seed';
import { DEMO_ACCOUNT, startStack } from './stack';

/**
 * Given both to the stack and to the guide, so the wait that is printed matches the real one: 4000
 * ms reads as "4 s".
 */
const SETTLE_MS = 4000;

async function main(): Promise<void> {
  // The fallback applies only when the variable is unset.
  const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
  const stack = await startStack({
    authPort: port('DEMO_AUTH_PORT', 9099),
    platformPort: port('DEMO_PLATFORM_PORT', 4010),
    webPort: port('DEMO_WEB_PORT', 8080),
    autoSettleMs: SETTLE_MS,
    log: (line) => console.log(`… ${line}`),
  });
  console.log('');
  console.log(`MirastelWallet web preview: ${stack.web.url}`);
  console.log('');
  for (const line of demoGuide(demoSeed({ uid: stack.demoUid }), DEMO_ACCOUNT, SETTLE_MS)) console.log(line);
  console.log('');
  console.log(`Platform stand-in: ${stack.platform.url}   Identity emulator: ${stack.auth.url}`);
  console.log('Ctrl-C stops everything.');
  // Stopping is asynchronous, so a second Ctrl-C can arrive while the first is still awaited; the
  // flag keeps the stack from being stopped twice.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

// A failed start is reported as one line and exit code 1, so a calling script can notice it.
main().catch((e: unknown) => {
  console.error(`the demo could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
