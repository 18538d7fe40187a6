// Steps that several journeys share.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, type Stack } from '../devtools/stack';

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
}
