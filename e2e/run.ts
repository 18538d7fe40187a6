// Runs every browser journey against one demo stack; writes { passed, failed, results } to the given file.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startStack, type Stack } from '@devtools/stack';
import { launchBrowser } from './browser';
import { journeys } from './journeys';
import { assertTappable } from './tappable';
import type { JourneyContext } from './types';

const DEFAULT_VIEWPORT = { width: 420, height: 860 };

/** E2E_VIEWPORT=<width>x<height> runs the journeys on a smaller (or larger) window; unset, 420 × 860. */
function viewportFromEnv(): { width: number; height: number } {
  const setting = (process.env.E2E_VIEWPORT ?? '').trim();
  if (!setting) return DEFAULT_VIEWPORT;
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(setting);
  if (!match) throw new Error(`E2E_VIEWPORT=${setting} is not <width>x<height>, e.g. 360x640`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

const VIEWPORT = viewportFromEnv();
const isDefaultSize =
  VIEWPORT.width === DEFAULT_VIEWPORT.width && VIEWPORT.height === DEFAULT_VIEWPORT.height;
// Another size's pictures go to a folder of their own, so they never replace the default ones
const ARTIFACTS = path.resolve(
  __dirname,
  'artifacts',
  ...(isDefaultSize ? [] : [`${VIEWPORT.width}x${VIEWPORT.height}`]),
);

async function main(): Promise<void> {
  const out = process.argv[2] ?? path.join(ARTIFACTS, 'results.json');
  mkdirSync(ARTIFACTS, { recursive: true });
  const results: { name: string; ok: boolean; error?: string; ms: number }[] = [];
  let stack: Stack | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    // JOURNEY=<part of a name>[,<another>] runs only the matching journeys (local debugging). An empty
    // JOURNEY runs them all, and one that names none fails, so a typo never passes as "0 failed".
    const only = (process.env.JOURNEY ?? '')
      .split(',')
      .map((part: string) => part.trim())
      .filter(Boolean);
    const chosen = journeys.filter(
      (j) => only.length === 0 || only.some((part: string) => j.name.includes(part)),
    );
    if (chosen.length === 0) throw new Error(`JOURNEY=${process.env.JOURNEY} names no journey`);
    browser = await launchBrowser();
    stack = await startStack({ log: (line) => console.log(`[stack] ${line}`) });
    for (const journey of chosen) {
      const t0 = Date.now();
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      // The app logs an error's message and status only, so its console is safe to show on failure.
      const consoleLines: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') consoleLines.push(`${m.type()}: ${m.text()}`);
      });
      const ctx: JourneyContext = {
        page,
        stack,
        shot: async (name) => {
          // Sheets and dialogs fade in over 300 ms: let them settle before the picture
          await page.waitForTimeout(400);
          await page.screenshot({ path: path.join(ARTIFACTS, `${journey.name}-${name}.png`) });
          await assertTappable(page, `${journey.name} ${name}`);
        },
      };
      try {
        await stack.reset();
        await journey.run(ctx);
        if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
        results.push({ name: journey.name, ok: true, ms: Date.now() - t0 });
        console.log(`  ✓ ${journey.name} (${Date.now() - t0} ms)`);
      } catch (e) {
        await page
          .screenshot({ path: path.join(ARTIFACTS, `${journey.name}-failure.png`) })
          .catch(() => undefined);
        const error = e instanceof Error ? e.message : String(e);
        results.push({ name: journey.name, ok: false, error, ms: Date.now() - t0 });
        console.log(`  ✗ ${journey.name}: ${error}`);
        for (const line of consoleLines.slice(-20)) console.log(`      ${line}`);
      } finally {
        await context.close();
      }
    }
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    console.error(`browser journeys could not run: ${error}`);
    results.push({ name: 'stack', ok: false, error, ms: 0 });
  } finally {
    await browser?.close().catch(() => undefined);
    await stack?.stop().catch(() => undefined);
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeFileSync(out, JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`browser journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

void main();
