// The vending screens beyond the amount entry: the selection grid with the error dialog for a paid
// selection without a card, its sugar dialog and the wait for the coffee; the keypad machine; a refused payment.
import type { Journey } from '../types';
import { openTab, pickMachine, signInAsDemo } from '../steps';

async function payFromBalance(page: Parameters<Journey['run']>[0]['page']) {
  await openTab(page, 'Carteira');
  await page.getByTestId('Wallet.useBalance').click();
}

export const selectionGrid: Journey = {
  name: 'machine-selection-grid',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await payFromBalance(page);
    await pickMachine(page, 'Café Térreo');
    await page.getByText('Seleções:').waitFor({ timeout: 20_000 });
    await page.getByText('Água quente').waitFor({ timeout: 15_000 });
    await shot('1-selection-grid');
    // A paid selection needs a card in use: the app-wide error dialog says so
    await page.getByText('Café expresso').click();
    await page.getByText('Cadastre um cartão para pagar o produto!').waitFor({ timeout: 15_000 });
    await shot('2-error-modal');
    await page.getByText('Fechar', { exact: true }).last().click();
    // A free selection opens without a card
    await page.getByText('Água quente').click();
    await page.getByText('Deseja finalizar a compra ?').waitFor();
    await shot('3-sugar-dialog');
    await page.getByText('Finalizar', { exact: true }).click();

    // The machine may ask to wait while it prepares the drink before it releases it
    await page
      .getByText(/Aguarde seu café ser preparado|Retire seu produto!|Selecione seu produto!/)
      .waitFor({ timeout: 20_000 });
    await shot('4-status');
    await page.getByText(/Retire seu produto!|Selecione seu produto!/).waitFor({ timeout: 20_000 });
    await shot('5-success');
    // Back on Home after a purchase, the store-rating prompt asks for stars
    await page.getByText('Curtiu?').waitFor({ timeout: 20_000 });
    await shot('6-rating-prompt');
  },
};

export const keypadMachine: Journey = {
  name: 'machine-keypad',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await payFromBalance(page);
    await pickMachine(page, 'Snacks Refeitório', () => shot('machine-picker'));
    await page.getByText('Selecione o produto na máquina').waitFor({ timeout: 20_000 });
    await shot('1-choose-on-machine');
    await page.getByText('Processando').waitFor({ timeout: 20_000 });
    await shot('2-processing');
    await page.getByText('Retire seu produto!').waitFor({ timeout: 20_000 });
    await shot('3-success');
  },
};

export const refusedPayment: Journey = {
  name: 'machine-payment-refused',
  async run({ page, stack, shot }) {
    stack.platform.control.script('embeddedPayment', { kind: 'refuse', message: 'Pagamento recusado' });
    await signInAsDemo(page, stack);
    await payFromBalance(page);
    await pickMachine(page, 'Recepção Bloco A');
    await page.getByText('Coloque o valor exato da compra').waitFor({ timeout: 20_000 });
    await page.getByText('+ 1,00', { exact: true }).click();
    await page.getByText('Enviar valor').click();
    await page.getByText('Pagamento recusado').waitFor({ timeout: 20_000 });
    await shot('1-failed');
  },
};
