// A purchase at an amount-entry machine: balance chosen in the wallet, the machine picked by Bluetooth,
// the amount sent, the simulated machine released by the platform stand-in's command.
import type { Journey } from '../types';
import { openTab, pickMachine, signInAsDemo } from '../steps';

export const machinePurchase: Journey = {
  name: 'machine-amount-purchase',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carteira');
    await page.getByTestId('Wallet.useBalance').click();

    await pickMachine(page, 'Recepção Bloco A', () => shot('1-machine-picker'));

    await page.getByText('Coloque o valor exato da compra').waitFor({ timeout: 20_000 });
    for (const key of ['+ 1,00', '+ 1,00', '+ 0,50']) await page.getByText(key, { exact: true }).click();
    await page.getByText('R$ 2,50').waitFor();
    await shot('2-amount-entry');
    await page.getByText('Enviar valor').click();

    await page.getByText('Selecione seu produto!').waitFor({ timeout: 20_000 });
    await shot('3-vend-success');
    const payments = stack.platform.control.requests({ op: 'embeddedPayment' });
    if (payments.length !== 1) throw new Error(`expected one machine payment, saw ${payments.length}`);
    if (payments[0].headers.amount !== '250') throw new Error(`amount header ${payments[0].headers.amount}`);
  },
};
