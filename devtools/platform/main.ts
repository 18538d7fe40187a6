// `tsx devtools/platform/main.ts --port N [--partners-port N] [--uid UID] [--auto-settle MS] [--verbose]`
// Starts the platform stand-in for the demo and prints its address.
import { demoSeed } from './seed';
import { startPlatform } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('port') ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port takes a port number (0: a free one)');
  const partnersPort = Number(arg('partners-port') ?? 0);
  const autoSettle = arg('auto-settle');
  const verbose = process.argv.includes('--verbose');
  const platform = await startPlatform({
    port,
    partnersPort,
    seed: demoSeed({ uid: arg('uid') }),
    autoSettleMs: autoSettle === undefined ? undefined : Number(autoSettle),
    // Operation and status only: paths carry uids and card numbers, bodies carry card data.
    onAnswer: verbose ? (op, status) => console.log(`${op ?? 'unknown path'} ${status}`) : undefined,
  });
  console.log(`platform stand-in listening on ${platform.url}`);
  console.log(`partners listening on ${platform.partnersUrl}`);
  const stop = () => {
    platform.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`platform stand-in did not start: ${(e as Error).message}`);
  process.exit(1);
});
