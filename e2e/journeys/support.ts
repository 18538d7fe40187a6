// The support form: both ways of choosing (the request type's list and the Bluetooth machine list), the
// refund notice, a saved ticket and Home's thanks.
import type { Journey } from '../types';
import { signInAsDemo } from '../steps';

/**
 * Drives the support form through the page as a signed-in customer, then looks in the demo stack
 * for the result. The request type comes first, because choosing a refund raises a notice that has
 * to be dismissed with OK before the rest is filled in. The machine is picked from a dialog, the
 * text fields follow, and the ticket is counted once Home is back.
 */
export const supportRequest: Journey = {
  name: 'support-request',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await page.getByText('Fale Conosco').click();
    await page.getByText('Identifique o patrimônio').waitFor();
    await shot('1-form');

    await page.getByTestId('ContactUs.type').click();
    await page.getByText('Reclamações').waitFor();
    await shot('2-request-types');
    // The exact match passes over longer texts that merely contain the word; of several exact
    // matches, last() takes the latest in document order.
    await page.getByText('Reembolso', { exact: true }).last().click();
    // The notice is a dialog to the page, and its title its heading
    await page.getByRole('dialog').getByRole('heading', { name: 'Atenção' }).waitFor();
    await shot('3-refund-notice');
    await page.getByText('OK', { exact: true }).click();

    await page.getByText('Bluetooth', { exact: true }).click();
    await page.getByText('Selecione a máquina').waitFor();
    await page.getByText('Recepção Bloco A').waitFor({ timeout: 20_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).waitFor();
    await shot('4-machine-picker');
    await page.getByText('Recepção Bloco A').click();

    await page.getByPlaceholder('Digite seu nome').fill('Cliente Demo');
    await page.getByPlaceholder('(99) 99999-9999').fill('11987654321');
    await page.getByPlaceholder('Local da máquina').fill('Recepção');
    await page.getByTestId('ContactUs.purchaseTime').fill('010720251830');
    await page.getByPlaceholder('Digite o produto').fill('Água');
    await page.getByTestId('ContactUs.productValue').fill('350');
    await page.getByTestId('ContactUs.description').fill('O produto não caiu.');
    await shot('5-filled');
    await page.getByText('Enviar', { exact: true }).click();

    await page.getByText('Início', { exact: true }).last().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await shot('6-thanks');
    // Exactly one ticket has to be there, so a form sent twice fails here just as one never sent
    // does.
    if (stack.platform.state.erpTickets.length !== 1) throw new Error('the ERP stand-in holds no ticket');
  },
};
