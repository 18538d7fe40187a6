// Wallet journeys: a card added, verified by the stand-in's small charge, and Ticket linked.
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../types';
import { openTab, signInAsDemo } from '../steps';

const VISA = { number: '4111111111111111', expiry: '1230', cvc: '123', name: 'CLIENTE DEMO' };

async function addVisa(page: Page, shot: JourneyContext['shot']): Promise<void> {
  await page.getByText('Adicionar cartão').click();
  await page.getByText('* Os dados do seu cartão não serão armazenados em nossos servidores.').waitFor();
  await shot('add-card-form');
  await page.getByTestId('CardEntryForm.number').fill(VISA.number);
  await page.getByTestId('CardEntryForm.expiry').fill(VISA.expiry);
  await page.getByTestId('CardEntryForm.cvc').fill(VISA.cvc);
  await page.getByTestId('CardEntryForm.name').fill(VISA.name);
  await page.getByText('Salvar', { exact: true }).click();
  await page.getByText('Meus cartões').waitFor();
}

export const addAndVerifyCard: Journey = {
  name: 'wallet-add-and-verify-card',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carteira');
    await page.getByText('Minha carteira').waitFor();
    await shot('1-wallet');

    await addVisa(page, shot);
    const row = page.getByTestId('Wallet.card.0');
    await row.getByText('1111').waitFor();
    await row.getByText('Cartão não verificado').waitFor();
    await shot('2-card-added-unverified');

    await row.click();
    await page.getByText('Verificar', { exact: true }).click();
    await page.getByText('Iniciar verificação').click();
    const amount = page.getByPlaceholder('Digite o valor cobrado');
    await amount.waitFor();
    const charged = stack.platform.control.user(stack.demoUid).cardChecks[VISA.number];
    if (!charged) throw new Error('the stand-in made no verification charge');
    await amount.pressSequentially(String(charged));
    await shot('3-verification-amount');
    await page.getByText('Enviar', { exact: true }).click();
    await page.getByTestId('VerifyCard').waitFor({ state: 'detached', timeout: 15_000 });
    await row.getByText('Cartão não verificado').waitFor({ state: 'detached' });
    await shot('4-card-verified');
    // The demo serves the request log: it must not hold the card
    const log = JSON.stringify(stack.platform.control.requests());
    if (!log.includes('************1111')) throw new Error('the request log lost the masked card number');
    if (log.includes(VISA.number) || log.includes('SecurityCode'))
      throw new Error('the request log keeps the card');
  },
};

export const linkTicket: Journey = {
  name: 'wallet-link-ticket',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carteira');
    await page.getByText('Minha carteira').waitFor();
    await page.getByTestId('Wallet.ticket').first().click();
    await page.getByTestId('Wallet.ticketPage').waitFor();
    await shot('1-ticket-sign-on');
    // The web view reaches the platform's return address; the wallet records the link and closes it
    await page.getByTestId('Wallet.ticketPage').waitFor({ state: 'detached', timeout: 20_000 });
    const tile = page.getByTestId('Wallet.ticket').first();
    await tile.getByText('Ticket vinculado').waitFor();
    await tile.getByTestId('Wallet.ticket.selected').waitFor();
    await shot('2-ticket-linked');
  },
};
