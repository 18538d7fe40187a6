// The account side of the app: profile and its Pix key, the courtesy-card form, the history with both
// detail overlays, the offers tab with an offer's detail, and the identity check from start to result.
import { DEMO_COURTESY } from '@devtools/platform/seed';
import type { Journey } from '../types';
import { openTab, signInAsDemo } from '../steps';

export const profileAndHistory: Journey = {
  name: 'profile-history-offers',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await shot('1-home');
    // The carousel's first entry is the Premmia programme
    // (the carousel's snapping keeps its first entry half out of the window: a tap, not a pointer path)
    await page.getByTestId('Home.offer.0').dispatchEvent('click');
    await page.getByTestId('PremmiaModal.close').waitFor();
    await shot('1b-premmia');
    await page.getByTestId('PremmiaModal.close').click();

    await openTab(page, 'Perfil');
    await page.getByText('Visualizar histórico').waitFor();
    await shot('2-profile');

    await page.getByText('Pix Preferencial').click();
    await page.getByText('Informe a chave PIX').waitFor();
    await page.getByPlaceholder('Chave PIX').fill('cliente@mirastel.example');
    await shot('3-pix-key');
    await page.getByText('Atualizar', { exact: true }).click();
    await page.getByText('Chave PIX atualizada com sucesso!').waitFor({ timeout: 15_000 });
    await shot('4-pix-key-saved');
    await page.getByText('OK', { exact: true }).last().click();

    await page.getByText('Visualizar histórico').click();
    const discounted = page.getByTestId('list-item-0');
    await discounted.waitFor({ timeout: 15_000 });
    await shot('5-history');
    await discounted.click();
    await page.getByTestId('DiscountDetail').waitFor();
    await shot('6-discount-detail');
    await page.getByTestId('DiscountDetail.close').click();
    await page.getByTestId('list-item-1').click();
    await page.getByTestId('MarketPurchaseDetail').getByText('Barra de cereal').waitFor({ timeout: 15_000 });
    await shot('7-market-detail');
    await page.getByTestId('MarketPurchaseDetail.close').click();

    await openTab(page, 'Ofertas');
    await page.getByText('Minhas ofertas').waitFor();
    await page.getByTestId('Rewards.offer.0').waitFor({ timeout: 15_000 });
    await shot('8-offers');
    await page.getByTestId('Rewards.offer.0').click();
    await page.getByText('Ativar', { exact: true }).waitFor();
    await shot('9-offer-detail');
  },
};

export const courtesyCard: Journey = {
  name: 'profile-courtesy-card',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Perfil');
    await page.getByText('Adicionar cartão cortesia').click();
    await page.getByPlaceholder('Seu número de matrícula').fill(DEMO_COURTESY.register);
    const [year, month, day] = DEMO_COURTESY.birthdate.split('-');
    await page.getByPlaceholder('DD/MM/YYYY').pressSequentially(`${day}${month}${year}`);
    await shot('1-courtesy-form');
    await page.getByText('Salvar', { exact: true }).click();
    await page.getByText('Minha carteira').waitFor({ timeout: 20_000 });
    // The lookup's result comes as a dialog over the wallet, a moment after it opens
    await page.getByText('Cartão adicionado com sucesso').waitFor({ timeout: 20_000 });
    await page.getByText('OK', { exact: true }).last().click();
    await openTab(page, 'Perfil');
    await page.getByTestId('Profile.courtesyBalance').waitFor({ timeout: 15_000 });
    await shot('2-profile-courtesy-balance');
  },
};

// A CPF whose check digits are right (the published rule), so the check moves on to the photos
const CPF = '52998224725';

export const identityCheck: Journey = {
  name: 'identity-check',
  async run({ page, stack, shot }) {
    await signInAsDemo(page, stack);
    await openTab(page, 'Perfil');
    await page.getByText('Confirmar', { exact: true }).click();
    await page.getByText('Confirmar maioridade').waitFor();
    await page.getByPlaceholder('___.___.___-__').pressSequentially(CPF);
    await shot('1-cpf');
    await page.getByText('Enviar fotos', { exact: true }).click();

    await page.getByText('Tire uma foto do documento').waitFor();
    await shot('2-document-camera');
    await page.getByLabel('Tirar foto').click();
    await page.getByText('A foto ficou nítida ?').waitFor();
    await shot('3-document-review');
    await page.getByText('Sim', { exact: true }).click();

    await page.getByText('Tire uma selfie').waitFor();
    await shot('4-selfie-camera');
    await page.getByLabel('Tirar foto').click();
    await page.getByText('A foto ficou nítida ?').waitFor();
    await page.getByText('Sim', { exact: true }).click();

    await page.getByText('Verificação realizada com sucesso!').waitFor({ timeout: 15_000 });
    await shot('5-result');
    await page.getByText('Visualizar histórico').waitFor({ timeout: 30_000 });
  },
};
