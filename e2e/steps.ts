// Steps that several journeys share.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, type Stack } from '@devtools/stack';

export const TABS = ['Início', 'Carrinho', 'Ofertas', 'Carteira', 'Perfil'];

/** Signs in with the demo account (its e-mail is verified) and waits for the tab bar. */
export async function signInAsDemo(page: Page, stack: Stack): Promise<void> {
  await page.goto(stack.web.url);
  await page.getByText('Entrar').first().click();
  await page.getByPlaceholder('Seu email').fill(DEMO_ACCOUNT.email);
  await page.getByPlaceholder('Sua senha', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByText('Entrar').last().click();
  await openTab(page, 'Início');
}

export async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByText(label, { exact: true }).last();
  await tab.waitFor({ timeout: 20_000 });
  await tab.click();
  // The pressed tab is the one the page reads as selected, and only that one
  for (const other of TABS) {
    await expectState(
      page,
      page.getByText(other, { exact: true }).last(),
      { selected: other === label },
      `tab "${other}"`,
    );
  }
}

/** The control's state as the web page tells it, the way a screen reader reads it. */
export async function expectState(
  page: Page,
  locator: ReturnType<Page['getByText']>,
  state: { selected?: boolean; disabled?: boolean },
  what: string,
): Promise<void> {
  // The state sits on the pressable that holds the text
  const control = locator.locator('xpath=ancestor-or-self::*[@role="button" or @tabindex][1]');
  for (const [name, want] of Object.entries(state)) {
    const got = (await control.getAttribute(`aria-${name}`)) === 'true';
    if (got !== want) throw new Error(`${what}: aria-${name} is ${got}, expected ${want}`);
  }
}

/** Picks a machine from the Cart tab's Bluetooth list (the machine simulator advertises it). */
export async function pickMachine(page: Page, nickname: string, onList?: () => Promise<void>) {
  await openTab(page, 'Carrinho');
  await page.getByText('Encontre a máquina por bluetooth').click();
  await page.getByText('Selecione a máquina').waitFor();
  await page.getByText(nickname).waitFor({ timeout: 20_000 });
  if (onList) await onList();
  await page.getByText(nickname).click();
}
