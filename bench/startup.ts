// Start-up and size, side by side with the blank app in bench/blank (one Text, the same Expo and React
// Native, built by the same Metro): the Android Hermes bundle and its assets, the web preview's time from
// navigation to its first text and the bytes fetched by then, and the JS heap after sign-in and the five
// tabs. Each figure is printed with its ratio and the goal it is held to. `BENCH_SMOKE=1` runs a short
// version (fewer browser runs).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startStack } from '@devtools/stack';
import { serveStatic } from '@devtools/web/serve';
import { launchBrowser } from '../e2e/browser';
import { openTab, signInAsDemo, TABS } from '../e2e/steps';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..');
const BLANK = path.join(__dirname, 'blank');
const MB = 1_000_000;

type Line = (label: string, value: string) => void;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

function exportApp(projectRoot: string, platform: 'android' | 'web', outDir: string): Promise<void> {
  // Android: a release build compiles its bundle with the React Native Gradle plugin's default Hermes
  // flags, "-O" and "-output-source-map", which keep the debug info in the source map, out of the .hbc.
  // `expo export` passes that flag only with --source-maps (without it the debug info stays inside the
  // .hbc), so both apps are exported that way to weigh the bundle a phone gets. The maps are not counted.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outDir, ...maps],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${platform} export of ${projectRoot} failed:\n${errors.slice(-3000)}`)),
    );
  });
}

function filesUnder(dir: string): string[] {
  let found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    found = entry.isDirectory() ? found.concat(filesUnder(full)) : found.concat(full);
  }
  return found;
}

const bytesOf = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);

/** The Hermes bundle and the assets shipped beside it, in bytes, and how many of the assets are fonts. */
function androidSizes(outDir: string): { bundle: number; assets: number; fonts: number } {
  const all = filesUnder(outDir);
  const assetsDir = path.join(outDir, 'assets') + path.sep;
  // The export names assets by their hash; its metadata keeps their kinds.
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { ext: string }[] } };
  };
  return {
    bundle: bytesOf(all.filter((f) => f.endsWith('.hbc'))),
    assets: bytesOf(all.filter((f) => f.startsWith(assetsDir))),
    fonts: metadata.fileMetadata.android.assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf').length,
  };
}

// Resolves with the page's clock at the first paint that shows text: the browser's first contentful
// paint, once a frame holds text (a paint before any text, an image alone, does not count). The page
// starts it before its own scripts.
const FIRST_TEXT_PROBE = `
  window.__firstText = new Promise((resolve) => {
    const look = () => {
      if (!document.body || document.body.innerText.trim() === '') return requestAnimationFrame(look);
      const textAt = performance.now();
      new PerformanceObserver((list, observer) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (!paint) return;
        observer.disconnect();
        resolve(Math.max(paint.startTime, textAt));
      }).observe({ type: 'paint', buffered: true });
    };
    requestAnimationFrame(look);
  });
`;

interface ColdStart {
  firstTextMs: number;
  bytesBefore: number;
}

/** One cold start in a fresh browser context (empty cache): time to the first text and the bytes fetched by then. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(async () => {
      const probe = window as unknown as { __firstText: Promise<number> };
      const at = await probe.__firstText;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const bytesBefore = entries
        .filter((e) => e.responseEnd <= at)
        .reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0);
      return { firstTextMs: at, bytesBefore };
    });
  } finally {
    await context.close();
  }
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The JS heap once `visit` is done, in a fresh context. */
async function heapAfter(browser: Browser, visit: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await visit(page);
    // Let answers that the screens asked for arrive and settle before the count.
    await page.waitForTimeout(1500);
    return await heapUsed(page);
  } finally {
    await context.close();
  }
}

export async function startupSection(line: Line, smoke: boolean): Promise<void> {
  const firstTextRuns = smoke ? 2 : 10;
  const heapRuns = smoke ? 1 : 3;
  const work = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  let browser: Browser | undefined;
  const stops: (() => Promise<void>)[] = [];
  try {
    // Sizes: both exported for Android (Hermes bytecode).
    await exportApp(ROOT, 'android', path.join(work, 'app-android'));
    await exportApp(BLANK, 'android', path.join(work, 'blank-android'));
    const app = androidSizes(path.join(work, 'app-android'));
    const blank = androidSizes(path.join(work, 'blank-android'));
    line('start-up, Android Hermes bundle, app', mb(app.bundle));
    line('start-up, Android Hermes bundle, blank', mb(blank.bundle));
    line(
      'start-up, Android Hermes bundle, ratio (goal ≤ 4.00 MB)',
      `${times(app.bundle / blank.bundle)}, ${verdict(app.bundle <= 4 * MB)}`,
    );
    line('start-up, Android assets, app', `${mb(app.assets)} (${app.fonts} fonts)`);
    line('start-up, Android assets, blank', `${mb(blank.assets)} (${blank.fonts} fonts)`);
    line('start-up, Android assets (goal ≤ 2.00 MB)', verdict(app.assets <= 2 * MB));

    // The web preview: the app with the demo stack behind it (sign-in needs it), the blank app on its own.
    await exportApp(BLANK, 'web', path.join(work, 'blank-web'));
    const blankWeb = await serveStatic(path.join(work, 'blank-web'));
    stops.push(() => blankWeb.stop());
    const stack = await startStack({ webDir: path.join(work, 'app-web') });
    stops.push(() => stack.stop());
    const webJs = filesUnder(path.join(work, 'app-web')).filter((f) => f.endsWith('.js'));
    line('start-up, web JS, app (all chunks)', `${mb(bytesOf(webJs))} in ${webJs.length} files`);

    browser = await launchBrowser();
    const appRuns: ColdStart[] = [];
    const blankRuns: ColdStart[] = [];
    for (let i = 0; i < firstTextRuns; i++) {
      // Interleaved, and each pair in turn order, so a busy moment of the machine falls on both.
      const pair = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of pair) {
        if (which === 'app') appRuns.push(await coldStart(browser, stack.web.url));
        else blankRuns.push(await coldStart(browser, blankWeb.url));
      }
    }
    const appFirst = median(appRuns.map((r) => r.firstTextMs));
    const blankFirst = median(blankRuns.map((r) => r.firstTextMs));
    const appBytes = median(appRuns.map((r) => r.bytesBefore));
    const blankBytes = median(blankRuns.map((r) => r.bytesBefore));
    line('start-up, web runs (interleaved)', String(firstTextRuns));
    line('start-up, web navigation to first text, app, median', `${appFirst.toFixed(0)} ms`);
    line('start-up, web navigation to first text, blank, median', `${blankFirst.toFixed(0)} ms`);
    line(
      'start-up, web first text, ratio (goal ≤ 2×)',
      `${times(appFirst / blankFirst)}, ${verdict(appFirst <= 2 * blankFirst)}`,
    );
    line('start-up, web bytes before first text, app', mb(appBytes));
    line('start-up, web bytes before first text, blank', mb(blankBytes));
    line(
      'start-up, web bytes before first text, ratio (goal ≤ 1.50 MB)',
      `${times(appBytes / blankBytes)}, ${verdict(appBytes <= 1.5 * MB)}`,
    );

    const appHeaps: number[] = [];
    const blankHeaps: number[] = [];
    for (let i = 0; i < heapRuns; i++) {
      appHeaps.push(
        await heapAfter(browser, async (page) => {
          await signInAsDemo(page, stack);
          for (const tab of TABS) await openTab(page, tab);
        }),
      );
      blankHeaps.push(
        await heapAfter(browser, async (page) => {
          await page.goto(blankWeb.url);
          await page.getByText('Olá').waitFor();
        }),
      );
    }
    const appHeap = median(appHeaps);
    const blankHeap = median(blankHeaps);
    line('start-up, JS heap after sign-in and the five tabs, app', mb(appHeap));
    line('start-up, JS heap once drawn, blank', mb(blankHeap));
    line(
      'start-up, JS heap, ratio (goal ≤ 4×)',
      `${times(appHeap / blankHeap)}, ${verdict(appHeap <= 4 * blankHeap)}`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
