// Wallet journeys: a card added, verified by the stand-in's small charge, and Ticket linked.
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../types';
import { expectState, openTab, signInAsDemo } from '../steps';

/**
 * Drives the wallet tab through adding and verifying a card, linking two payment accounts and
 * topping up by Pix. Each journey signs in and opens the tab itself, so it can run alone. Screen
 * text and aria states are checked on the page, while the demo stack supplies what the page
 * cannot: the verification charge, the request log and the settling of a Pix payment. The card
 * number typed into the form is also the key for looking up that charge.
 */
const VISA = { number: '4111111111111111', expiry: '1230', cvc: '123', name: 'CLIENTE DEMO' };

/**
 * Needs the wallet tab already open, and returns once the card list's heading shows. The caller
 * passes its own shot, whose files carry the journey's name, so the same 'add-card-form' picture
 * from two journeys does not collide.
 */
export async function addVisa(page: Page, shot: JourneyContext['shot']): Promise<void> {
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
    // A locator is looked up afresh at each use, so this one still finds the row after
    // verification has redrawn it.
    const row = page.getByTestId('Wallet.card.0');
    await row.getByText('1111').waitFor();
    await row.getByText('Cartão não verificado').waitFor();
    await shot('2-card-added-unverified');

    await row.click();
    await shot('2b-card-actions');
    await page.getByText('Verificar', { exact: true }).click();
    await page.getByText('Iniciar verificação').waitFor();
    await shot('2c-verification-start');
    await page.getByText('Iniciar verificação').click();
    const amount = page.getByPlaceholder('Digite o valor cobrado');
    await amount.waitFor();
    // Read only after the amount field is up. The charge is filed under the full card number for
    // the demo user; a missing or zero one stops the journey here.
    const charged = stack.platform.control.user(stack.demoUid).cardChecks[VISA.number];
    if (!charged) throw new Error('the stand-in made no verification charge');
    // Typed key by key rather than filled at once, so the field's formatting runs on every digit
    // as it does for a customer.
    await amount.pressSequentially(String(charged));
    // One money format: "R$ 1,06", as every amount on screen reads
    const typed = await amount.inputValue();
    // "R$ 1,06" passes; "R$ 106", "R$ 1.06" and "1,06" all fail.
    if (!/^R\$ \d+,\d{2}$/.test(typed)) throw new Error(`the verification amount reads "${typed}"`);
    await shot('3-verification-amount');
    await page.getByText('Enviar', { exact: true }).click();
    await page.getByTestId('VerifyCard').waitFor({ state: 'detached', timeout: 15_000 });
    await row.getByText('Cartão não verificado').waitFor({ state: 'detached' });
    await shot('4-card-verified');
    // The demo serves the request log: it must not hold the card
    const log = JSON.stringify(stack.platform.control.requests());
    // Finding twelve stars and the last four digits proves the card request was logged at all;
    // without this, an empty log would pass the next check.
    if (!log.includes('************1111')) throw new Error('the request log lost the masked card number');
    if (log.includes(VISA.number) || log.includes('SecurityCode'))
      throw new Error('the request log keeps the card');

    // The card edit form opens in the details sheet; closed, it leaves nothing on screen
    await row.click();
    await page.getByText('Editar', { exact: true }).click();
    await page.getByText('Editar cartão').waitFor();
    await shot('5-edit-card');
    await page.getByTestId('DetailsSheet.handle').click();
    // No element marks the end of the closing, so a fixed pause stands in; shot then adds its own
    // 400 ms and its tappability check.
    await page.waitForTimeout(1500);
    await shot('6-edit-card-closed');
  },
};

export const linkMercadoPago: Journey = {
  name: 'wallet-link-mercado-pago',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carteira');
    await page.getByText('Minha carteira').waitFor();
    await page.getByTestId('Wallet.mercadoPago').first().click();
    // Seen first, then gone: waiting for 'detached' alone would succeed at once if the page had
    // not opened yet. The journey clicks nothing on it.
    await page.getByTestId('Wallet.mercadoPagoPage').waitFor({ timeout: 15_000 });
    await shot('1-mercado-pago-agreement');
    await page.getByTestId('Wallet.mercadoPagoPage').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('Wallet.mercadoPago').first().getByText('Vinculado', { exact: true }).waitFor();
    await shot('2-mercado-pago-linked');
  },
};

export const topupByPix: Journey = {
  name: 'wallet-topup-pix',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carteira');
    await page.getByText('Adicionar saldo').first().click();
    await page.getByText('Qual valor quer adicionar a sua carteira?').waitFor();
    // The opener and the confirm button share this text, hence first() for the one and last() for
    // the other.
    const confirm = page.getByText('Adicionar saldo', { exact: true }).last();
    await expectState(page, confirm, { disabled: true }, '"Adicionar saldo" with nothing chosen');
    await page.getByText('+ R$ 10,00', { exact: true }).click();
    await page.getByTestId('Topup.choice.pix').click();
    await expectState(page, page.getByTestId('Topup.choice.pix'), { selected: true }, 'the Pix choice');
    await expectState(page, confirm, { disabled: false }, '"Adicionar saldo" with an amount and Pix');
    await shot('1-topup');
    await confirm.click();

    await page.getByText('Copiar Código').waitFor({ timeout: 20_000 });
    await shot('2-pix-code');
    // Settled only once the code is on show; the approval message is awaited afterwards.
    await stack.platform.control.settle();
    await page.getByText('Compra aprovada!').waitFor({ timeout: 20_000 });
    await shot('3-topup-paid');
  },
};

export const linkTicket: Journey = {
  name: 'wallet-link-ticket',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carteira');
    await page.getByRole('heading', { name: 'Minha carteira' }).waitFor();
    await page.getByTestId('Wallet.ticket').first().click();
    await page.getByTestId('Wallet.ticketPage').waitFor();
    await shot('1-ticket-sign-on');
    // The web view reaches the platform's return address; the wallet records the link and closes it
    await page.getByTestId('Wallet.ticketPage').waitFor({ state: 'detached', timeout: 20_000 });
    const tile = page.getByTestId('Wallet.ticket').first();
    await tile.getByText('Ticket vinculado').waitFor();
    await tile.getByTestId('Wallet.ticket.selected').waitFor();
    // The page tells the means in use by state as well as by its mark
    await expectState(page, tile, { selected: true }, 'the linked Ticket tile');
    // expectState takes a missing aria-selected as false, so this fails only if the tile claims to
    // be selected.
    await expectState(
      page,
      page.getByTestId('Wallet.picpay').first(),
      { selected: false },
      'the PicPay tile',
    );
    await shot('2-ticket-linked');
  },
};
