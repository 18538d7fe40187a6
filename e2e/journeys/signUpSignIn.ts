// A new customer signs up, confirms the e-mail through the emulator's link, signs in and lands on the tabs.
import type { Page } from 'playwright-core';

import { followOobLink, listOobCodes } from '@devtools/auth';
import type { Journey } from '../types';

import { TABS } from '../steps';

/** The closed sheet lies wholly below the window and nothing on the page has been scrolled to it. */
async function expectSheetClosed(page: Page): Promise<void> {
  const state = await page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="DetailsSheet"]');
    // A form taller than a small phone's sheet is scrolled inside it while typing; only what lies
    // outside the sheet counts, and the focus must not be inside it
    const scrolled = [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((el) => el && !sheet?.contains(el) && (el.scrollTop > 0 || el.scrollLeft > 0))
      .map(
        (el) => `${el?.tagName.toLowerCase()} ${el?.getAttribute('data-testid') ?? ''} by ${el?.scrollTop}`,
      );
    return {
      top: sheet?.getBoundingClientRect().top ?? 0,
      height: window.innerHeight,
      scrolled: scrolled.length,
      which: scrolled.join('; '),
      focused: sheet?.contains(document.activeElement) ?? false,
    };
  });
  if (state.top < state.height - 1) throw new Error(`the closed sheet shows from y=${Math.round(state.top)}`);
  if (state.focused) throw new Error('the closed sheet holds the focus');
  if (state.scrolled > 0)
    throw new Error(`${state.scrolled} element(s) scrolled with the sheet closed: ${state.which}`);
}

/** Waits until the sheet's slow spring has brought it to rest (on a small window it is still rising). */
async function sheetAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const sheet = document.querySelector('[data-testid="DetailsSheet"]');
        const top = sheet?.getBoundingClientRect().top;
        setTimeout(
          () => resolve(Math.abs((sheet?.getBoundingClientRect().top ?? 0) - (top ?? 0)) < 0.5),
          100,
        );
      }),
    undefined,
    { timeout: 10_000 },
  );
}

export const signUpSignIn: Journey = {
  name: 'sign-up-and-sign-in',
  async run({ page, stack, shot }) {
    const email = `nova.cliente.${Date.now()}@mirastel.example`;
    const password = 'senha123';
    // Every text the page holds from the start: the first look and the app's screen meet with nothing between
    await page.addInitScript(`
      window.__texts = [];
      new MutationObserver(() => {
        const text = document.body ? document.body.innerText.trim() : '';
        if (window.__texts[window.__texts.length - 1] !== text) window.__texts.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    `);
    await page.goto(stack.web.url);
    await page.getByText('Cadastre-se').first().waitFor();
    await page.getByText('Entrar').first().waitFor();
    await page.getByRole('button', { name: 'Entrar', exact: true, disabled: false }).waitFor();
    const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
    const blankAfterText = texts.findIndex((text, i) => text === '' && texts.slice(0, i).some(Boolean));
    if (blankAfterText >= 0)
      throw new Error(`the page went blank after its first text: ${JSON.stringify(texts)}`);
    await shot('1-sign-in-screen');

    await page.getByText('Cadastre-se').first().click();
    await page.getByPlaceholder('Seu nome').fill('Nova Cliente');
    await page.getByPlaceholder('Seu email').fill(email);
    await page.getByPlaceholder('Sua senha', { exact: true }).fill(password);
    await page.getByPlaceholder('Sua senha novamente').fill(password);
    await sheetAtRest(page);
    await shot('2-sign-up-form');
    await page.getByText('Cadastre-se').last().click();

    await page.getByText('Verifique seu e-mail').first().waitFor({ timeout: 20_000 });
    await shot('3-verify-your-email');
    await page.getByText('OK', { exact: true }).last().click();
    // The dialog hands the focus back: the closed sheet must not take it and scroll its form back in
    await page.waitForTimeout(1500);
    await expectSheetClosed(page);
    await shot('3b-sheet-closed');

    const codes = await listOobCodes(stack.auth);
    const verification = codes.reverse().find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
    if (!verification) throw new Error('the emulator holds no verification link for the new account');
    await followOobLink(verification.oobLink);

    await page.getByText('Entrar').first().click();
    await page.getByText('Bem-vindo de volta!').waitFor();
    await shot('4a-sign-in-form');
    await page.getByText('Resete sua senha').click();
    await page.getByText('Resetar senha de acesso').waitFor();
    await shot('4b-reset-password-form');
    await page.getByTestId('DetailsSheet.handle').click();
    await page.waitForTimeout(1500);
    await expectSheetClosed(page);

    await page.getByText('Entrar').first().click();
    await page.getByText('Bem-vindo de volta!').waitFor();
    await page.getByPlaceholder('Seu email').fill(email);
    await page.getByPlaceholder('Sua senha', { exact: true }).fill(password);
    await page.getByText('Entrar').last().click();

    for (const tab of TABS) await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 20_000 });
    await shot('5-signed-in-tabs');
  },
};
