// `npm run demo`: the web preview against the stand-in peers, with a verified demo account.
import { DEMO_ACCOUNT, startStack } from './stack';

async function main(): Promise<void> {
  const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
  const stack = await startStack({
    authPort: port('DEMO_AUTH_PORT', 9099),
    platformPort: port('DEMO_PLATFORM_PORT', 4010),
    webPort: port('DEMO_WEB_PORT', 8080),
    autoSettleMs: 4000,
    log: (line) => console.log(`… ${line}`),
  });
  console.log('');
  console.log(`MirastelWallet web preview: ${stack.web.url}`);
  console.log(`  e-mail: ${DEMO_ACCOUNT.email}`);
  console.log('  senha:  a de DEMO_PASSWORD (ambiente, ou .env.example)');
  console.log(`Platform stand-in: ${stack.platform.url}   Identity emulator: ${stack.auth.url}`);
  console.log('Ctrl-C stops everything.');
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

main().catch((e: unknown) => {
  console.error(`the demo could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
