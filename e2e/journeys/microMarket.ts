// A micro-market visit: check in with the kiosk's code, pick a product, pay the cart from the balance.
import { DEMO_MARKET_UUID, ean13 } from '@devtools/platform/seed';
import type { Journey } from '../types';
import { expectState, openTab, signInAsDemo } from '../steps';

const COFFEE = 'a7c3e1f0-0000-4000-8000-000000000001';
const WATER_CODE = ean13('789100010002');

export const microMarket: Journey = {
  name: 'micro-market-checkout',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Carrinho');
    await page.getByTestId('Cart.scan').click();

    // The web preview's camera: the code is typed into the code-entry stand-in
    await page.getByLabel('Código').fill(`market://${DEMO_MARKET_UUID}`);
    await shot('1-scanner-code-entry');
    await page.getByText('Ler código', { exact: true }).click();

    await page.getByText('Mercado Centro').first().waitFor({ timeout: 20_000 });
    await shot('2a-checked-in-empty');
    await expectState(
      page,
      page.getByText('Pagar', { exact: true }),
      { disabled: true },
      '"Pagar" with an empty cart',
    );
    await page.getByText('Adicionar produtos').first().click();
    await page.getByTestId(`ProductPicker.add.${COFFEE}`).waitFor({ timeout: 15_000 });
    await shot('2b-product-picker');
    await page.getByTestId(`ProductPicker.add.${COFFEE}`).click();
    await page.getByText('Café', { exact: true }).first().waitFor();
    await shot('2-cart');

    // A product by its code, typed into the scanner's manual entry
    await page.getByTestId('ScannerButton').click();
    await page.getByLabel('Digitar código').click();
    await page.getByTestId('ProductCode.input').fill(WATER_CODE);
    await shot('2c-product-code');
    await page.getByText('Adicionar', { exact: true }).click();
    await page.getByText('Água mineral 500 ml').first().waitFor({ timeout: 20_000 });
    await shot('2d-cart-two-lines');

    await page.getByText('Pagar', { exact: true }).click();
    await page.getByText('Formas de pagamento').waitFor();
    await shot('3-payment-choice');
    // A row's mark reaches the page as its selected state, not only as a picture
    const rows = page.locator('[data-testid^="PaymentChoice."][role="button"]:not([data-testid$=".close"])');
    if ((await rows.count()) < 3) throw new Error('expected the payment rows to be buttons');
    for (const row of await rows.all()) {
      const id = await row.getAttribute('data-testid');
      const marked = (await page.getByTestId(`${id}.selected`).count()) > 0;
      await expectState(page, row, { selected: marked }, `payment row ${id}`);
    }
    await page.getByText('Utilizar saldo').click();

    await page.getByText('Compra aprovada!').waitFor({ timeout: 20_000 });
    await shot('4-paid');
    const checkouts = stack.platform.control.requests({ op: 'postMarketCheckout' });
    if (checkouts.length !== 1) throw new Error(`expected one checkout, saw ${checkouts.length}`);
  },
};
