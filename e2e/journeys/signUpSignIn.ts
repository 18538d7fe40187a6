// A new customer signs up, confirms the e-mail through the emulator's link, signs in and lands on the tabs.
import { followOobLink, listOobCodes } from '../../devtools/auth';
import type { Journey } from '../types';

import { TABS } from '../steps';

export const signUpSignIn: Journey = {
  name: 'sign-up-and-sign-in',
  async run({ page, stack, shot }) {
    const email = `nova.cliente.${Date.now()}@mirastel.example`;
    const password = 'senha123';
    await page.goto(stack.web.url);
    await page.getByText('Cadastre-se').first().waitFor();
    await page.getByText('Entrar').first().waitFor();
    await shot('1-sign-in-screen');

    await page.getByText('Cadastre-se').first().click();
    await page.getByPlaceholder('Seu nome').fill('Nova Cliente');
    await page.getByPlaceholder('Seu email').fill(email);
    await page.getByPlaceholder('Sua senha', { exact: true }).fill(password);
    await page.getByPlaceholder('Sua senha novamente').fill(password);
    await shot('2-sign-up-form');
    await page.getByText('Cadastre-se').last().click();

    await page.getByText('Verifique seu e-mail').first().waitFor({ timeout: 20_000 });
    await shot('3-verify-your-email');
    await page.getByText('OK', { exact: true }).last().click();

    const codes = await listOobCodes(stack.auth);
    const verification = codes.reverse().find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
    if (!verification) throw new Error('the emulator holds no verification link for the new account');
    await followOobLink(verification.oobLink);

    await page.getByText('Entrar').first().click();
    await page.getByPlaceholder('Seu email').fill(email);
    await page.getByPlaceholder('Sua senha', { exact: true }).fill(password);
    await page.getByText('Entrar').last().click();

    for (const tab of TABS) await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 20_000 });
    await shot('4-signed-in-tabs');
  },
};
