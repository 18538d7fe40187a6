// Lists as a customer's data grows: the web preview in Chromium against the demo stack, a new
// customer's data and a long-standing one's side by side in one run, each figure printed with its
// small-case partner, their ratio and the goal. `BENCH_SMOKE=1` runs smaller large cases.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO_FLEET_KEY } from '@devtools/machines/demo';
import {
  manyCardNumbers,
  manyHistoryEntries,
  manyMachines,
  manyProductsMarket,
  manyRewards,
  SCALE_CASES,
  type ScaleCase,
} from '@devtools/platform/seed';
import { startStack, type Stack } from '@devtools/stack';
import { launchBrowser } from '../e2e/browser';
import { openTab, signInAsDemo } from '../e2e/steps';
import { median, ms } from './stats';

type Line = (label: string, value: string) => void;

/**
 * The history page whose cost is set against the first page a scroll asks for (pages 2 and 3 come
 * with the opening, while the end of a short list is in view): page 50, or the last of a short run.
 */
const LATE_PAGE = 50;

/**
 * 300 purchases make 30 history pages, so the late-page comparison falls back from page 50 to page
 * 30. 60 offers still pass the carousel's limit of 7 dots.
 */
const SMOKE_LARGE: ScaleCase = {
  history: 300,
  offers: 60,
  cartLines: 12,
  cards: 6,
  machines: 20,
  products: 600,
};

/**
 * seedCustomer adds both kiosks in either case; each case then opens its own one by uuid.
 */
const KIOSKS = {
  small: { uuid: 'c9e5a3b2-0000-4000-8000-000000000001', name: 'Quiosque Pequeno' },
  large: { uuid: 'c9e5a3b2-0000-4000-8000-000000000002', name: 'Quiosque Grande' },
};

interface Figures {
  /**
   * Script time of each history page by its number, from the scroll that asked for it to its rows
   * drawn (ms); none for the pages that came with the screen's opening.
   */
  historyPageMs: number[];
  /**
   * Page numbers as the platform received them, in order of arrival, repeats included.
   */
  historyPagesAsked: number[];
  historyReachedEnd: boolean;
  historyHeapMb: number;
  /**
   * Rows present in the DOM after the last scroll, which can be fewer than the entries loaded.
   */
  historyRowsInPage: number;
  offersOpenMs: number;
  offersReturnMs: number;
  /**
   * Counts the elements of the whole document, not just those of the offers tab.
   */
  offersNodes: number;
  carouselSwipeMs: number;
  carouselIndicatorNodes: number;
  pickerKeystrokeMs: number;
  machinePickerMs: number;
  machinesListed: number;
  cartChangeMs: number;
  /**
   * Writes of the stored record counted from a burst of 8 taps; more than one in the large case
   * fails the run.
   */
  cartWritesPerBurst: number;
  walletReopenMs: number;
}

// ---- the page ----

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  // Needs the Performance.enable that newCustomerPage sends on this session. The list becomes a
  // record, so callers can read a metric by its name.
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Script time (ms) spent while `work` runs and the page settles after it. */
async function scriptMs(page: Page, cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  const before = await metrics(cdp);
  await work();
  await settle(page);
  const after = await metrics(cdp);
  // ScriptDuration is a running total in seconds: 1.250 before and 1.310 after gives 60 ms. Time
  // spent waiting for the platform is not script and does not count, while the script that settle
  // and the locators run in the page does.
  return (after.ScriptDuration - before.ScriptDuration) * 1000;
}

/** Two frames drawn and a short quiet time: what the last change set off has run. */
async function settle(page: Page): Promise<void> {
  // The first frame callback runs before its frame is drawn; the second shows that the frame went
  // by. The 50 ms then leave room for short timers and promise callbacks.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
}

async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  // Polls every 20 ms from Node. The deadline is looked at between checks, so a check that hangs
  // is not cut short.
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`scale bench: ${what} did not happen within ${timeoutMs} ms`);
}

/**
 * True once at least one such request was recorded and none is still waiting for its status.
 * Requests from an earlier step would satisfy it at once, so callers clear the records before the
 * action they wait on. Any status counts, an error's too.
 */
const answered = (stack: Stack, op: 'fetchHistoryPage' | 'fetchAllRewards' | 'fetchCreditBalance') => {
  const requests = stack.platform.control.requests({ op });
  return requests.length > 0 && requests.every((request) => request.status !== null);
};

/** The demo's machines that the Cart tab lists (its two door locks are left out). */
const DEMO_LISTED_MACHINES = 3;

interface PageOptions {
  /** The machines in range beside the demo's; only the machine picker is measured with them, since
   * every advertisement they send is work for the app in the background of every other figure. */
  fleet: number;
  /** The add-product task's pause is skipped with the clock, so a long cart fills in seconds. */
  fakeClock: boolean;
}

async function newCustomerPage(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  stack: Stack,
  { fleet, fakeClock }: PageOptions,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // A context of its own gives each page empty storage, so no cart, card or session carries over.
  // The init scripts and the clock are set up before the page opens, because they have to be in
  // place when the app first loads. The caller closes the context.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  // Read by the web preview's Bluetooth stand-in at start
  await context.addInitScript(([key, machines]) => localStorage.setItem(key, machines), [
    DEMO_FLEET_KEY,
    String(fleet),
  ] as const);
  // Writes of the stored record, counted as the storage sees them
  await context.addInitScript(() => {
    // The script runs again on each page load, so a reload starts the count at 0.
    const counted = window as unknown as { __storedRecordWrites: number };
    counted.__storedRecordWrites = 0;
    const setItem = Storage.prototype.setItem;
    // Patched on the prototype because localStorage and sessionStorage share it; the key filter
    // then picks out the stored record. The original setItem still does the write.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (String(key).includes('orvels')) counted.__storedRecordWrites += 1;
      return setItem.call(this, key, value);
    };
  });
  // After this the page's timers still run by themselves, and fastForward can jump over a pause.
  if (fakeClock) await context.clock.install();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await signInAsDemo(page, stack);
  return { context, page, cdp };
}

// ---- the lists ----

async function carousel(
  page: Page,
  cdp: CDPSession,
  size: ScaleCase,
): Promise<Pick<Figures, 'carouselSwipeMs' | 'carouselIndicatorNodes'>> {
  await page.getByTestId('Home.offer.0').first().waitFor({ timeout: 20_000 });
  // More than 7 offers show one position indicator instead of a dot per offer, so waiting for the
  // wrong one would time out.
  const indicator = size.offers > 7 ? page.getByTestId('Home.offerPosition') : page.getByTestId('Home.dot.0');
  await indicator.first().waitFor();
  await settle(page);
  // Back and forth between the second and third entries: the same work whatever the carousel holds
  const swipes = 10;
  const total = await scriptMs(page, cdp, async () => {
    for (let i = 0; i < swipes; i += 1) {
      await page.evaluate(
        (index) => {
          const list = document.querySelector('[data-testid="Home.offers"]') as HTMLElement;
          const slide = document.querySelector('[data-testid="Home.offer.0"]') as HTMLElement;
          // The first slide's width serves as the step for all: at 380 px, index 1 scrolls to 380
          // and index 2 to 760.
          list.scrollLeft = index * slide.getBoundingClientRect().width;
        },
        1 + (i % 2),
      );
      // Lets each swipe finish before the next, so that ten swipes are not merged into fewer
      // redraws.
      await settle(page);
    }
  });
  // Either selector may match nothing: the result is the number of dots, or of position
  // indicators.
  const carouselIndicatorNodes = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="Home.dot."], [data-testid="Home.offerPosition"]').length,
  );
  return { carouselSwipeMs: total / swipes, carouselIndicatorNodes };
}

async function machines(
  page: Page,
  cdp: CDPSession,
  stack: Stack,
  size: ScaleCase,
): Promise<Pick<Figures, 'machinePickerMs' | 'machinesListed'>> {
  // Every machine in range found and named before the picker opens
  const named = () =>
    new Set(
      stack.platform.control
        .requests({ op: 'lookupMachine' })
        .filter((r) => r.status === 200)
        .map((r) => r.query.q),
    ).size;
  // The size counts the demo's 3 listed machines: a case of 20 waits for 17 added ones and those
  // 3. Naming them first keeps the lookups' work out of the picker's figure.
  await until(() => named() >= size.machines, 'every machine named', 30_000);
  await openTab(page, 'Carrinho');
  await settle(page);
  const machinePickerMs = await scriptMs(page, cdp, async () => {
    await page.getByText('Encontre a máquina por bluetooth').click();
    await page.getByText('Selecione a máquina').waitFor();
    await page.getByTestId('MachinePicker.item-0').first().waitFor();
  });
  await page.getByText('Fechar', { exact: true }).last().click();
  await openTab(page, 'Início');
  // Counts distinct queries answered with 200, so a repeated lookup adds nothing. It is the number
  // of machines named, not of rows the picker drew.
  return { machinePickerMs, machinesListed: named() };
}

async function offers(
  page: Page,
  cdp: CDPSession,
  stack: Stack,
): Promise<Pick<Figures, 'offersOpenMs' | 'offersReturnMs' | 'offersNodes'>> {
  // Drops earlier offers requests, so the wait below is for the one this opening sends.
  stack.platform.control.clearRequests();
  const offersOpenMs = await scriptMs(page, cdp, async () => {
    await openTab(page, 'Ofertas');
    await page.getByTestId('Rewards.offer.0').first().waitFor({ timeout: 20_000 });
    await until(() => answered(stack, 'fetchAllRewards'), 'the offers answer');
  });
  const offersNodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await openTab(page, 'Início');
  await settle(page);
  // Leaving the tab can set off work of its own; the pause keeps it out of the return's figure.
  // The records are cleared after it, so a late request from the first visit is not taken for the
  // reload.
  await page.waitForTimeout(500);
  stack.platform.control.clearRequests();
  const offersReturnMs = await scriptMs(page, cdp, async () => {
    await openTab(page, 'Ofertas');
    // Returning to the tab has to ask for the offers again; if it does not, this wait throws after
    // 15 s.
    await until(() => answered(stack, 'fetchAllRewards'), 'the offers reload');
  });
  return { offersOpenMs, offersReturnMs, offersNodes };
}

async function history(
  page: Page,
  cdp: CDPSession,
  stack: Stack,
  size: ScaleCase,
): Promise<
  Pick<
    Figures,
    'historyPageMs' | 'historyPagesAsked' | 'historyReachedEnd' | 'historyHeapMb' | 'historyRowsInPage'
  >
> {
  // A page holds 10 entries: 300 entries make 30 pages, 301 make 31.
  const pages = Math.ceil(size.history / 10);
  // From here the number of recorded requests stands for the number of the last page asked, which
  // the loop below relies on.
  stack.platform.control.clearRequests();
  await openTab(page, 'Perfil');
  await page.getByTestId('Profile.history').first().click();
  await page.getByTestId('list-item-0').first().waitFor({ timeout: 20_000 });
  await until(() => answered(stack, 'fetchHistoryPage'), 'the first history page');
  await settle(page);

  const asked = () => stack.platform.control.requests({ op: 'fetchHistoryPage' });
  const historyPageMs: number[] = [];
  let stalls = 0;
  // Stalls add up over the whole run and are not reset by a page that lands, so the third one ends
  // the loop. The list then counts as not having reached its end, and scaleSection throws after
  // printing the figures.
  while (asked().length < pages && stalls < 3) {
    const before = asked().length;
    const spent = await scriptMs(page, cdp, async () => {
      // Jump to the end, as a fling or the scroll bar's end does
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="History.list"]') as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
      try {
        await until(
          () => asked().length > before && answered(stack, 'fetchHistoryPage'),
          'a next history page',
          5000,
        );
        // Index of the last row the pages asked so far can hold: 4 pages give row 39. With 34
        // entries in all, the minimum below makes it row 33.
        const last = asked().length * 10 - 1;
        await page
          .locator(`[data-testid="list-item-${Math.min(last, size.history - 1)}"]`)
          .waitFor({ timeout: 5000 });
      } catch {
        // A timeout is noted and not thrown, so the next pass scrolls again.
        stalls += 1;
      }
    });
    // Pages that came on their own while the end stayed in view share the scroll's cost
    const landed = asked().length - before;
    // With 3 pages asked before, 2 landed and 40 ms spent, pages 4 and 5 get 20 ms each. Pages
    // that came with the opening stay as holes in the array, and a pass that landed nothing drops
    // its time.
    for (let number = before + 1; number <= before + landed; number += 1)
      historyPageMs[number] = spent / landed;
  }
  const historyPagesAsked = asked().map((request) => Number(request.query.page));
  // The end counts as reached when the last entry's row is in the DOM and the hint to drag for
  // more is gone.
  const lastShown = (await page.locator(`[data-testid="list-item-${size.history - 1}"]`).count()) > 0;
  const hintGone = (await page.getByText('Arraste para ver mais').count()) === 0;
  // Collected first, so the heap figure holds what the page still references and not garbage
  // waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await metrics(cdp);
  // A row's amount carries a test id with the same prefix; leaving out the ".amount" suffix keeps
  // a row from counting twice.
  const historyRowsInPage = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="list-item-"]:not([data-testid$=".amount"])').length,
  );
  return {
    historyPageMs,
    historyPagesAsked,
    historyReachedEnd: lastShown && hintGone,
    historyHeapMb: heap.JSHeapUsedSize / 1024 / 1024,
    historyRowsInPage,
  };
}

async function wallet(
  page: Page,
  cdp: CDPSession,
  stack: Stack,
  size: ScaleCase,
): Promise<Pick<Figures, 'walletReopenMs'>> {
  await openTab(page, 'Carteira');
  await page.getByText('Minha carteira').waitFor();
  // Cards go in through the form, one by one, rather than through the seed. Waiting for the card
  // list after each save keeps the next round from starting while the form is still open.
  for (const number of manyCardNumbers(size.cards)) {
    await page.getByTestId('Wallet.addCard').first().click();
    await page.getByTestId('CardEntryForm.number').fill(number);
    await page.getByTestId('CardEntryForm.expiry').fill('1230');
    await page.getByTestId('CardEntryForm.cvc').fill('123');
    await page.getByTestId('CardEntryForm.name').fill('CLIENTE DEMO');
    await page.getByText('Salvar', { exact: true }).click();
    await page.getByText('Meus cartões').waitFor();
  }
  await page.getByTestId('Wallet.card.0').first().waitFor();
  // Leaves the tab, lets that work die down, clears the records and then measures the return up to
  // the answered balance request.
  const reopen = async () => {
    await openTab(page, 'Início');
    await settle(page);
    await page.waitForTimeout(300);
    stack.platform.control.clearRequests();
    return scriptMs(page, cdp, async () => {
      await openTab(page, 'Carteira');
      await until(() => answered(stack, 'fetchCreditBalance'), 'the balance');
    });
  };
  // The runs follow one another, and the median of three drops a single outlier.
  const times = [await reopen(), await reopen(), await reopen()];
  return { walletReopenMs: median(times) };
}

async function cart(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  stack: Stack,
  size: ScaleCase,
  kiosk: { uuid: string; name: string },
): Promise<Pick<Figures, 'cartChangeMs' | 'cartWritesPerBurst' | 'pickerKeystrokeMs'>> {
  // No machines around, and a clock that can be jumped: this page's pauses are skipped, which the
  // pages for the other figures do not do.
  const { context, page, cdp } = await newCustomerPage(browser, stack, { fleet: 0, fakeClock: true });
  try {
    await openTab(page, 'Carrinho');
    await page.getByTestId('Cart.scan').click();
    // Stands in for the camera: the kiosk's code is typed into the scanner as a market link.
    await page.getByLabel('Código').fill(`market://${kiosk.uuid}`);
    await page.getByText('Ler código', { exact: true }).click();
    await page.getByText(kiosk.name).first().waitFor({ timeout: 20_000 });
    await page.clock.fastForward(1500);

    // Built with the same uuid, name and count as the market seedCustomer added for this kiosk, so
    // the product uuids here can address the rows on screen. The case needs at least as many
    // products as cart lines.
    const products = manyProductsMarket(kiosk.uuid, kiosk.name, size.products).products;
    const total = page.getByTestId('Shopping.total').first();
    let pickerKeystrokeMs = 0;
    for (let i = 0; i < size.cartLines; i += 1) {
      const product = products[i];
      await page.getByText('Adicionar produtos').first().click();
      const search = page.getByTestId('ProductPicker.search');
      await search.waitFor();
      // The first product's row shows that the unfiltered list has loaded before anything is
      // typed.
      await page.getByTestId(`ProductPicker.row.${products[0].uuid}`).waitFor({ timeout: 20_000 });
      // Measured on the first line only, while the cart is still empty, so the two cases differ in
      // the length of the list and not in the cart behind it.
      if (i === 0) {
        // One keystroke on the whole list: what the customer waits for after each letter
        await search.click();
        pickerKeystrokeMs = await scriptMs(page, cdp, async () => {
          await page.keyboard.type('P');
        });
      }
      // Replaces whatever is in the search field, the measured "P" included, and narrows the list
      // to bring the product's add button within reach.
      await search.fill(product.name);
      // A total that cannot be read counts as empty text, so its first appearance is also a
      // change.
      const totalBefore = await total.innerText().catch(() => '');
      await page.getByTestId(`ProductPicker.add.${product.uuid}`).click();
      // Jumps over the add-product task's pause, which would otherwise be waited out for each
      // line.
      await page.clock.fastForward(1600);
      // Each line adds its own price to the total
      await until(
        async () => (await total.innerText().catch(() => '')) !== totalBefore,
        `cart line ${i + 1}`,
      );
    }
    await settle(page);

    const increase = page.getByTestId('Shopping.line.0.increase');
    const quantity = page.getByTestId('Shopping.line.0.qty');
    const changes: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      // Each change starts from the quantity now shown and waits for exactly one more, so two taps
      // never overlap in a sample.
      const before = Number(await quantity.innerText());
      changes.push(
        await scriptMs(page, cdp, async () => {
          await increase.click();
          await until(async () => Number(await quantity.innerText()) === before + 1, 'the new quantity');
        }),
      );
    }
    // A burst of taps, 100 ms apart, and what reached storage from it
    await page.waitForTimeout(3000);
    // Zeroed after a 3 s wait, so writes still pending from the quantity changes above are not
    // charged to the burst.
    await page.evaluate(() => {
      (window as unknown as { __storedRecordWrites: number }).__storedRecordWrites = 0;
    });
    for (let tap = 0; tap < 8; tap += 1) {
      await increase.click();
      await page.waitForTimeout(100);
    }
    // Gives a delayed write time to reach storage before the count is read.
    await page.waitForTimeout(3000);
    const cartWritesPerBurst = await page.evaluate(
      () => (window as unknown as { __storedRecordWrites: number }).__storedRecordWrites,
    );
    return { cartChangeMs: median(changes), cartWritesPerBurst, pickerKeystrokeMs };
  } finally {
    await context.close();
  }
}

// ---- the run ----

async function seedCustomer(stack: Stack, size: ScaleCase): Promise<void> {
  // Comes before the patches and pushes, which build on the state it leaves. Both cases share one
  // stack, and the pages sign in after this function is done.
  await stack.reset();
  stack.platform.control.patchUser(stack.demoUid, {
    history: manyHistoryEntries(size.history),
    rewards: manyRewards(size.offers),
  });
  // A case of 20 machines adds 17 to the demo's 3; a case smaller than 3 adds none, not a negative
  // number.
  stack.platform.state.seed.machines.push(...manyMachines(Math.max(0, size.machines - DEMO_LISTED_MACHINES)));
  const markets = stack.platform.state.seed.markets;
  // The small kiosk keeps the small case's product count in both runs, while the large one takes
  // the count of the case being measured.
  markets.push(
    manyProductsMarket(KIOSKS.small.uuid, KIOSKS.small.name, SCALE_CASES.small.products),
    manyProductsMarket(KIOSKS.large.uuid, KIOSKS.large.name, size.products),
  );
}

async function measure(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  stack: Stack,
  size: ScaleCase,
  kiosk: { uuid: string; name: string },
): Promise<Figures> {
  // The data is in place before the first sign-in. Three customers' pages then follow one after
  // another, each closed before the next opens: the lists without a fleet, the machine picker with
  // one, and the cart with its own clock. No page runs in the background of another's figure.
  await seedCustomer(stack, size);
  const lists = await newCustomerPage(browser, stack, { fleet: 0, fakeClock: false });
  let figures: Omit<
    Figures,
    'machinePickerMs' | 'machinesListed' | 'cartChangeMs' | 'cartWritesPerBurst' | 'pickerKeystrokeMs'
  >;
  try {
    const { page, cdp } = lists;
    // The awaits run in this order on one page. The carousel comes first because it is read on the
    // home tab where the sign-in ends, and the steps after it move through the other tabs.
    figures = {
      ...(await carousel(page, cdp, size)),
      ...(await offers(page, cdp, stack)),
      ...(await history(page, cdp, stack, size)),
      ...(await wallet(page, cdp, stack, size)),
    };
  } finally {
    await lists.context.close();
  }
  // The same number seedCustomer adds to the platform, so the machines put in range and the
  // machines the platform can name agree.
  const fleet = Math.max(0, size.machines - DEMO_LISTED_MACHINES);
  const around = await newCustomerPage(browser, stack, { fleet, fakeClock: false });
  let machineFigures: Pick<Figures, 'machinePickerMs' | 'machinesListed'>;
  try {
    machineFigures = await machines(around.page, around.cdp, stack, size);
  } finally {
    await around.context.close();
  }
  return { ...figures, ...machineFigures, ...(await cart(browser, stack, size, kiosk)) };
}

/** Prints a count of the large case beside the small one's. */
function pair(line: Line, label: string, small: number, large: number) {
  line(`scale, ${label} (small → large)`, `${small} → ${large}`);
}

/** Prints a large figure with its small partner, their ratio and the goal (a ratio not to pass). */
function compare(line: Line, label: string, small: number, large: number, goal: number | null, unit = 'ms') {
  // From 12 to 18 ms is 1.50×, within a goal of 2. A small figure of 0 gives Infinity, which
  // passes any goal and so prints as over. The verdict is text: a missed goal does not fail the
  // run.
  const ratio = small > 0 ? large / small : Infinity;
  const value = (n: number) => (unit === 'ms' ? ms(n) : `${n.toFixed(1)} ${unit}`);
  const verdict =
    goal === null ? '' : ratio <= goal ? `, within the goal of ${goal}×` : `, OVER the goal of ${goal}×`;
  line(`scale, ${label}`, `${value(small)} → ${value(large)} (${ratio.toFixed(2)}×${verdict})`);
}

export async function scaleSection(line: Line, smoke: boolean): Promise<void> {
  const small: ScaleCase = SCALE_CASES.small;
  const large: ScaleCase = smoke ? SMOKE_LARGE : SCALE_CASES.large;
  const browser = await launchBrowser();
  // Declared outside the try so that the cleanup can run even if the stack never started.
  let stack: Stack | undefined;
  try {
    stack = await startStack();
    // Small and large run in turn on the same browser and stack, so their ratio is not skewed by a
    // different machine or session.
    const few = await measure(browser, stack, small, KIOSKS.small);
    const many = await measure(browser, stack, large, KIOSKS.large);

    const describe = (size: ScaleCase) =>
      `${size.history} purchases, ${size.offers} offers, ${size.cartLines} cart lines, ${size.cards} cards, ${size.machines} machines, ${size.products} products`;
    line('scale, small case', describe(small));
    line('scale, large case', describe(large));

    // History: every page asked once, the last entry reached, cost per page flat, heap bounded
    const expected = Array.from({ length: Math.ceil(large.history / 10) }, (_, i) => i + 1);
    // Compared as text, so length and order both matter: 1, 2, 2, 3 and 1, 3, 2 each differ from
    // 1, 2, 3.
    const eachOnce = JSON.stringify(many.historyPagesAsked) === JSON.stringify(expected);
    line(
      'scale, history reached its last entry',
      many.historyReachedEnd && few.historyReachedEnd ? 'yes' : 'no',
    );
    line(
      'scale, history pages asked (large), each once and in order',
      `${many.historyPagesAsked.length}, ${eachOnce ? 'yes' : 'no'}`,
    );
    // Turns the sparse array into the page numbers that have a time, in rising order: times at
    // indexes 4 and 5 give 4 and 5. Index 0 and the pages of the opening drop out.
    const measured = many.historyPageMs.flatMap((spent, page) => (spent === undefined ? [] : [page]));
    const first = measured[0];
    // Page 50 when the run got that far, otherwise the last page measured, such as 30 in a smoke
    // run.
    const latePage = Math.min(LATE_PAGE, measured[measured.length - 1]);
    const firstMs = many.historyPageMs[first];
    compare(
      line,
      `history script per page, page ${first} → page ${latePage} (large)`,
      firstMs,
      many.historyPageMs[latePage],
      1.5,
    );
    // For a late page of 50 these are pages 41 to 50; their median is steadier than the single
    // page compared above.
    const lateTen = measured
      .filter((page) => page > latePage - 10 && page <= latePage)
      .map((page) => many.historyPageMs[page]);
    compare(
      line,
      `history script per page, page ${first} → median of pages ${latePage - 9}–${latePage} (large)`,
      firstMs,
      median(lateTen),
      1.5,
    );
    // The end of the list, where a cost that grows with the entries already loaded would show
    // most. In a run that ends by page 50 this is about the same window as the one above.
    const lastTen = measured.slice(-10).map((page) => many.historyPageMs[page]);
    compare(
      line,
      `history script per page, page ${first} → median of the last ten pages (large)`,
      firstMs,
      median(lastTen),
      1.5,
    );
    compare(line, 'history heap with every entry loaded', few.historyHeapMb, many.historyHeapMb, 2, 'MB');
    pair(line, 'history rows in the page', few.historyRowsInPage, many.historyRowsInPage);

    compare(line, 'offers tab, opening', few.offersOpenMs, many.offersOpenMs, 2);
    compare(line, 'offers tab, returning to it', few.offersReturnMs, many.offersReturnMs, 2);
    pair(line, 'offers tab, elements in the page', few.offersNodes, many.offersNodes);
    compare(line, 'home carousel, script per swipe', few.carouselSwipeMs, many.carouselSwipeMs, 2);
    pair(line, 'home carousel, indicator elements', few.carouselIndicatorNodes, many.carouselIndicatorNodes);

    compare(line, 'cart, quantity change', few.cartChangeMs, many.cartChangeMs, 2);
    pair(
      line,
      'cart, stored-record writes per burst of 8 taps',
      few.cartWritesPerBurst,
      many.cartWritesPerBurst,
    );
    compare(line, 'wallet, reopening the tab', few.walletReopenMs, many.walletReopenMs, 2);
    // A goal of null prints the ratio without a verdict.
    compare(
      line,
      'product picker, one keystroke on the whole list',
      few.pickerKeystrokeMs,
      many.pickerKeystrokeMs,
      null,
    );
    pair(line, 'machine picker, machines named', few.machinesListed, many.machinesListed);
    compare(line, 'machine picker, opening', few.machinePickerMs, many.machinePickerMs, null);

    // The checks that fail the run come after the printing, so a failed run still shows its
    // figures.
    if (!many.historyReachedEnd || !few.historyReachedEnd)
      throw new Error('the history list stopped before its last entry');
    if (!eachOnce) throw new Error('a history page was asked more than once, or out of order');
    // Looks at the large case alone; the small one's count is just printed.
    if (many.cartWritesPerBurst > 1)
      throw new Error('a burst of taps on the cart was written more than once');
  } finally {
    // Errors while closing are swallowed, so they neither replace the error that ended the run nor
    // keep the stack from being stopped.
    await browser.close().catch(() => undefined);
    await stack?.stop().catch(() => undefined);
  }
}
