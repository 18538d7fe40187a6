// A long-standing customer's lists in the browser: the Home carousel swipes and says where it stands,
// the offers list scrolls to its last offer, and the purchase history reaches its last purchase with
// each page asked once.
import type { Page } from 'playwright-core';

import { manyHistoryEntries, manyRewards } from '@devtools/platform/seed';
import type { Journey } from '../types';
import { openTab, signInAsDemo } from '../steps';

const OFFERS = 500;
const PURCHASES = 300;

/** Scrolls the element that carries `testID` (or the one around it that scrolls) by a script. */
async function scrollList(page: Page, testID: string, to: { left?: number; top?: 'end' }): Promise<void> {
  await page.evaluate(
    ([id, left, top]) => {
      // No helper functions in here: the page gets this function's text alone
      let list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      while (
        list &&
        !(left !== null ? list.scrollWidth > list.clientWidth : list.scrollHeight > list.clientHeight)
      )
        list = list.parentElement;
      if (!list) throw new Error(`${id} does not scroll`);
      if (left !== null) list.scrollLeft = left;
      if (top === 'end') list.scrollTop = list.scrollHeight;
    },
    [testID, to.left ?? null, to.top ?? null] as const,
  );
}

async function slideWidth(page: Page): Promise<number> {
  const box = await page.getByTestId('Home.offer.0').first().boundingBox();
  if (!box) throw new Error('the first offer is not drawn');
  return box.width;
}

export const longLists: Journey = {
  name: 'long-lists',
  async run({ page, stack, shot }) {
    stack.platform.control.patchUser(stack.demoUid, {
      rewards: manyRewards(OFFERS),
      history: manyHistoryEntries(PURCHASES),
    });
    await signInAsDemo(page, stack);

    // The carousel swipes, and its indicator stays one short line however many offers there are
    const position = page.getByTestId('Home.offerPosition');
    await position.waitFor({ timeout: 20_000 });
    const total = Number((await position.innerText()).split('/')[1]);
    if (total < OFFERS) throw new Error(`the carousel holds ${total} entries`);
    await scrollList(page, 'Home.offers', { left: 2 * (await slideWidth(page)) });
    await page.getByText(`3 / ${total}`).waitFor();
    if ((await page.locator('[data-testid^="Home.dot."]').count()) !== 0) throw new Error('a dot per offer');
    await shot('1-carousel-position');

    // The offers tab draws the rows near the screen and reaches the last offer
    await openTab(page, 'Ofertas');
    await page.getByTestId('Rewards.offer.0').first().waitFor({ timeout: 20_000 });
    const last = page.getByTestId(`Rewards.offer.${OFFERS - 1}`);
    for (let step = 0; step < 50 && (await last.count()) === 0; step += 1) {
      await scrollList(page, 'Rewards.list', { top: 'end' });
      await page.waitForTimeout(50);
    }
    await last.waitFor();
    await shot('2-last-offer');

    // The history, jumped to its end again and again, reaches its last purchase
    await openTab(page, 'Perfil');
    await page.getByTestId('Profile.history').first().click();
    await page.getByTestId('list-item-0').first().waitFor({ timeout: 20_000 });
    const lastPurchase = page.getByTestId(`list-item-${PURCHASES - 1}`);
    for (let step = 0; step < 200 && (await lastPurchase.count()) === 0; step += 1) {
      await scrollList(page, 'History.list', { top: 'end' });
      await page.waitForTimeout(40);
    }
    await lastPurchase.waitFor({ timeout: 10_000 });
    await page.getByText('Arraste para ver mais').waitFor({ state: 'detached' });
    const pages = stack.platform.control
      .requests({ op: 'fetchHistoryPage' })
      .map((r) => Number(r.query.page));
    const expected = Array.from({ length: PURCHASES / 10 }, (_, i) => i + 1);
    if (JSON.stringify(pages) !== JSON.stringify(expected)) throw new Error(`history pages asked: ${pages}`);
    await shot('3-last-purchase');
  },
};
