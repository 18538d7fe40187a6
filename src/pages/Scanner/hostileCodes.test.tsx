// Codes whose id would change a request's path: read by the scanner, handed to the real tasks through
// the real store, they end in their code's "not found" outcome and nothing reaches the platform.
import { act } from '@testing-library/react-native';

import { DEMO_MARKET_UUID } from '@devtools/platform';
import type { CodeType } from '@/ports/camera/types';
import { showCode, standInCamera } from '@/ports/camera/standIn';
import type { DialogsPort } from '@/ports/dialogs/types';
import type { ScannerParams } from '@/routes/types';
import { navigationRef } from '@/services/navigation';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { ScannerScreen } from '.';

const platform = withPlatformStandIn();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScanner(params?: ScannerParams) {
  const shown: [string, string | undefined][] = [];
  const dialogs: DialogsPort = {
    alert: (title, message) => void shown.push([title, message]),
    ask: async () => null,
  };
  renderWithProviders(<ScannerScreen />, {
    route: { name: 'Scanner', params },
    ports: { dialogs, camera: standInCamera },
    initialState: { shopping: { kiosk_id: DEMO_MARKET_UUID, kiosk_name: 'Mercado Centro' } },
  });
  return { shown };
}

const STORE_NOT_FOUND = ['Erro', 'Loja não encontrada'];
const CARD_NOT_FOUND = ['Erro', 'Cartão não encontrado'];
const PRODUCT_NOT_FOUND = [
  'Produto não cadastrado!',
  'Tente novamente ou toque no teclado para inserir manualmente!',
];

type Case = [kind: string, text: string, params: ScannerParams | undefined, type: CodeType, outcome: unknown];

// Each code kind whose id goes into a path, with the hostile ids: a rule that needs a non-empty id
// does not apply to an empty one, and the code is then one that leads nowhere, as before.
const cases: Case[] = [
  ...['..', '.', '%2e%2e', ''].map((id): Case => [
    'market code',
    `market://${id}`,
    undefined,
    'qr',
    STORE_NOT_FOUND,
  ]),
  ...['..', '.', '%2e%2e', ''].map((id): Case => [
    'market code, market mode',
    `market://${id}`,
    { type: 'market' },
    'qr',
    STORE_NOT_FOUND,
  ]),
  ...['..', '.', '%2e%2e', ''].map((id): Case => [
    'gift code',
    `gift://${id}`,
    undefined,
    'qr',
    CARD_NOT_FOUND,
  ]),
  ...[
    ['..', STORE_NOT_FOUND],
    ['.', STORE_NOT_FOUND],
    ['%2e%2e', STORE_NOT_FOUND],
    ['', null],
  ].map(([id, outcome]): Case => [
    'market link',
    `https://mercado.test/loja#${id}`,
    undefined,
    'qr',
    outcome,
  ]),
  // The query is form-decoded once: "%2e%2e" arrives as "..", "%252e%252e" as "%2e%2e"
  ...[
    ['..', STORE_NOT_FOUND],
    ['%2e%2e', STORE_NOT_FOUND],
    ['%252e%252e', STORE_NOT_FOUND],
    ['.', STORE_NOT_FOUND],
    ['', null],
  ].map(([id, outcome]): Case => [
    'attribution link',
    `https://app.test/?market=${id}`,
    undefined,
    'qr',
    outcome,
  ]),
  ['product barcode', '%252e%252e', { type: 'product' }, 'code-128', PRODUCT_NOT_FOUND],
];

it.each(cases)(
  '%s %p ends in its "not found" outcome, and nothing is sent',
  async (_kind, text, params, type, outcome) => {
    const { shown } = renderScanner(params);
    act(() => {
      showCode(text, type);
    });
    // Past every pause of the tasks' failure paths (1000 ms, then 1000 or 600 ms more)
    for (let i = 0; i < 6; i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(500));
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }

    expect(shown).toEqual(outcome === null ? [] : [outcome]);
    expect(platform.control.requests()).toEqual([]);
    if (outcome === CARD_NOT_FOUND) expect(navigationRef.getCurrentRoute()?.name).toBe('Wallet');
    if (outcome === STORE_NOT_FOUND) expect(navigationRef.getCurrentRoute()?.name).toBe('Shopping');
  },
);
