/*
 * Tests the Pix code sheet through the real store and navigation, with the clipboard and the toast
 * replaced by spies. The cases cover copying, including a slow and a refused clipboard, then the
 * ways the code is cleared, and last the sheet without a code. Each case renders the sheet on a
 * host route, because it stays shut unless its screen is focused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { clipboard } from '@/ports/clipboard';
import { navigationRef } from '@/services/navigation';
import { processStatus as bleStatus } from '@/store/ble/actions';
import { renderWithProviders } from '@/test/render';
import { PixCodeModal, type PixCodeModalProps } from '.';

/**
 * The amount 35 is what the sheet must print as "R$ 35,00"; `url` is the text expected on the
 * clipboard, character for character.
 */
const PIX = {
  amount: 35,
  url: '00020126580014br.gov.bcb.pix0136pix@mirastel.example5204000053039865802BR6304ABCD',
};

let copied: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // By default the write succeeds at once; the slow and the refused cases override this after the
  // setup.
  copied = jest.spyOn(clipboard, 'setString').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Puts back the real clipboard, toast and, where a case replaced it, console.error, so no case
// inherits another's mocks.
afterEach(() => jest.restoreAllMocks());

/** Presses "Copiar Código" and lets the clipboard's answer come back. */
const copy = () =>
  act(async () => {
    fireEvent.press(screen.getByText('Copiar Código'));
  });

/**
 * The host's own slice starts as 'Processing' and the other as null, so the close test can see a
 * status really being cleared for both hosts.
 */
function renderSheet(returnRoute: PixCodeModalProps['returnRoute'], host: 'Shopping' | 'Topup') {
  return renderWithProviders(<PixCodeModal visible returnRoute={returnRoute} />, {
    route: host,
    initialState: {
      shopping: { pixData: PIX, processStatus: host === 'Shopping' ? 'Processing' : null },
      ble: { processStatus: host === 'Topup' ? 'Processing' : null },
    },
  });
}

describe('Pix code sheet', () => {
  it('shows the amount; copying twice puts the same code on the clipboard and shows the toast twice', async () => {
    renderSheet('Shopping', 'Shopping');
    expect(screen.getByText('Valor: R$ 35,00')).toBeTruthy();
    expect(screen.getByText('Copie o código e pague no banco de sua preferência!')).toBeTruthy();
    await copy();
    await copy();
    // Compares the full list of calls, so a missing, extra or altered copy fails.
    expect(copied.mock.calls).toEqual([[PIX.url], [PIX.url]]);
    expect(toast).toHaveBeenCalledTimes(2);
    // The 2500 is written out rather than taken from COPIED_TOAST_MS, so a change of that constant
    // shows up here.
    expect(toast).toHaveBeenLastCalledWith({
      type: 'success',
      text1: 'Sucesso',
      text2: 'Código copiado com sucesso!',
      position: 'bottom',
      visibilityTime: 2500,
    });
  });

  it('confirms only once the code is on the clipboard', async () => {
    // Will hold the promise's resolve function, which lets the test choose the moment the
    // clipboard write finishes. The executor runs synchronously, so it is set before the button is
    // pressed.
    let written = () => {};
    copied.mockReturnValue(new Promise<void>((resolve) => (written = resolve)));
    renderSheet('Home', 'Topup');
    // Returns although the write is still pending: `copy` waits for the press, not for the
    // clipboard.
    await copy();
    expect(toast).not.toHaveBeenCalled();
    await act(async () => written());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Código copiado com sucesso!' }));
  });

  it('a copy the phone refuses says so, and never that it was copied', async () => {
    // Keeps the expected error out of the test output and records it for the check of the logged
    // text.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    copied.mockRejectedValue(new Error('clipboard unavailable'));
    renderSheet('Shopping', 'Shopping');
    await copy();
    // Exactly one toast: without the early return after the failure, the success toast would
    // follow the error one.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Erro',
      text2: 'Não foi possível copiar o código, tente novamente!',
      position: 'bottom',
      visibilityTime: 2500,
    });
    expect(error).toHaveBeenCalledWith('Pix code copy: clipboard unavailable');
    // The sheet stays, so the customer can try again
    expect(screen.getByText('Copiar Código')).toBeTruthy();
  });

  it.each([
    ['Shopping', 'Shopping'],
    ['Home', 'Topup'],
  ] as const)('the close control clears the code and both statuses, then opens %s', (returnRoute, host) => {
    // The sheet is rendered with `visible` fixed to true, so what is checked is the store and the
    // route, not its disappearance.
    const { store } = renderSheet(returnRoute, host);
    fireEvent.press(screen.getByTestId('PixCodeModal.close'));
    expect(store.getState().shopping).toMatchObject({ pixData: null, processStatus: null });
    expect(store.getState().ble.processStatus).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(returnRoute);
  });

  it.each(['Success', 'Failed'] as const)('a top-up ending in %s clears the code', (end) => {
    const { store } = renderSheet('Home', 'Topup');
    act(() => {
      // Changes the status after mounting, so the effect that watches it has to react; `act`
      // flushes that effect before the store is read.
      store.dispatch(bleStatus(end));
    });
    expect(store.getState().shopping.pixData).toBeNull();
  });

  it('without Pix data shows only the close control', () => {
    // No state is seeded, so there is no code. The close control must still be there, or the
    // customer would be stuck behind the modal.
    renderWithProviders(<PixCodeModal visible returnRoute="Home" />, { route: 'Topup' });
    expect(screen.getByTestId('PixCodeModal.close')).toBeTruthy();
    expect(screen.queryByText('Copiar Código')).toBeNull();
  });
});
