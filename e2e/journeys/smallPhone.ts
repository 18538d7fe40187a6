// The screens with the most on them, on the smallest iPhone still in use (320 × 568 points): every control
// on show can be reached and tapped there too, and nothing runs past the window's edges.
import type { Locator } from 'playwright-core';

import type { Journey } from '../types';
import { openTab, signInAsDemo } from '../steps';
import { addVisa } from './wallet';

/** The text is drawn whole: a line cut with "..." holds more than its box shows. */
async function expectWhole(text: Locator, what: string): Promise<void> {
  const cut = await text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  if (cut) throw new Error(`${what} is cut: "${await text.innerText()}"`);
}

export const smallPhone: Journey = {
  name: 'small-phone',
  async run({ page, stack, shot }) {
    // The app reads the window's size once, as it starts, so the size is set before the page opens
    await page.setViewportSize({ width: 320, height: 568 });
    await signInAsDemo(page, stack);
    await page.getByText('Fale Conosco').waitFor({ timeout: 20_000 });
    await shot('1-home');

    await openTab(page, 'Carteira');
    await page.getByText('Minha carteira').waitFor();
    await addVisa(page, shot);
    await page.getByTestId('Wallet.card.0').click();
    await page.getByText('Verificar', { exact: true }).click();
    await page.getByText('Iniciar verificação').click();
    await page.getByPlaceholder('Digite o valor cobrado').waitFor();
    // The panel keeps its 60 % of the window: the button and the note below the field scroll into view
    await shot('2-verification-amount');
    await page.getByText(/^Caso você não tenha acesso/).scrollIntoViewIfNeeded();
    await shot('3-verification-note');

    await page.getByTestId('VerifyCard.close').click();
    await openTab(page, 'Perfil');
    await page.getByText('Visualizar histórico').waitFor();
    await shot('4-profile');

    // A purchase names its machine whole, however narrow the row
    await page.getByTestId('Profile.history').first().click();
    await page.getByTestId('list-item-0').first().waitFor({ timeout: 20_000 });
    await expectWhole(page.getByTestId('list-item-0').getByText('Máquina 10021'), 'the machine number');
    await shot('5-history');
  },
};
