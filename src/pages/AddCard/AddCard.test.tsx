/*
 * Drives the add-card screen through its fields and its "Salvar" button, then checks the result in
 * the store's user and ble slices, the current route and the spied alert. A test first calls
 * renderAddCard, which seeds the store and hands back readers of it; type and save then act on
 * whatever screen is mounted, so they must come after it. The cases cover the ways a save can end:
 * refused, sent back to the wallet, or stored and selected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { MachineDevice } from '@/ports/ble/types';
import { navigationRef } from '@/services/navigation';
import type { PaymentCard } from '@/store/models';
import { recordBackListeners } from '@/test/backButton';
import { renderWithProviders } from '@/test/render';
import { AddCardScreen } from '.';

/**
 * Its number has no blanks, as the store keeps it, so the duplicate test can type the same digits
 * with blanks and still expect a match.
 */
const STORED: PaymentCard = {
  cardnumber: '5555555555554444',
  validthru: '01/2030',
  holder: 'ANA',
  vcc: '321',
  type: 'mastercard',
};

/**
 * Seeds PicPay as the payment in use and one machine in range, so that a successful save has
 * something to change: picpay must turn false and the device list must end up empty.
 */
function renderAddCard(cards: PaymentCard[] = []) {
  // The double cast lets three fields pass for a whole device. It has no connect method, so a test
  // that opens a link needs a fuller object.
  const machine = { id: 'm1', localName: 'MRT10021P', name: null } as unknown as MachineDevice;
  const view = renderWithProviders(<AddCardScreen />, {
    route: 'AddCard',
    initialState: { user: { cards, picpay: true }, ble: { devices: [machine] } },
  });
  return {
    ...view,
    // These are functions, not values: a test takes them before it saves, and each call must read
    // the state and route as they are by then.
    user: () => view.store.getState().user,
    modalError: () => view.store.getState().ble.modalError,
    route: () => navigationRef.getCurrentRoute()?.name,
  };
}

/**
 * Sends one change event for each field given and leaves the others as they were. A second call
 * can therefore replace the number alone and keep the code and name typed before.
 */
function type(fields: Partial<Record<'number' | 'expiry' | 'cvc' | 'name', string>>) {
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`CardEntryForm.${field}`), text);
  }
}

const save = () => fireEvent.press(screen.getByText('Salvar'));

// The real alert is replaced by a spy that does nothing, so the Ticket test can read its
// arguments. Restoring after each test keeps calls from one test out of the next.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows its fields with their captions and placeholders', () => {
  renderAddCard();
  for (const caption of ['Número do cartão', 'Validade', 'CVV', 'Nome completo']) {
    expect(screen.getByText(caption)).toBeTruthy();
  }
  expect(screen.getByTestId('CardEntryForm.number')).toHaveProp('placeholder', '1234 5678 1234 5678');
  expect(screen.getByTestId('CardEntryForm.expiry')).toHaveProp('placeholder', 'MM/YY');
  expect(screen.getByTestId('CardEntryForm.name')).toHaveProp('placeholder', 'Nome impresso no cartão');
  expect(
    screen.getByText('* Os dados do seu cartão não serão armazenados em nossos servidores.'),
  ).toBeTruthy();
});

// Nothing has been reported by the form yet, so the save works on the screen's empty entry, which
// is marked not valid.
it('"Salvar" before anything is typed: the invalid-card message, and the screen stays', () => {
  const { modalError, route, user } = renderAddCard();
  save();
  expect(modalError()).toBe('Cartão inválido, verifique os dados e tente novamente!');
  expect(route()).toBe('AddCard');
  expect(user().cards).toEqual([]);
});

it('a new Visa heads the list as the card in use, unverified; the machine list is emptied', () => {
  const { user, route, store } = renderAddCard([STORED]);
  // The expiry is typed as four digits, month then year: 0831 is stored as 08/2031.
  type({ number: '4111111111111111', expiry: '0831', cvc: '456', name: 'ANA SILVA' });
  // The field shows the number in groups of four, while the stored card below holds the bare 16
  // digits.
  expect(screen.getByTestId('CardEntryForm.number')).toHaveProp('value', '4111 1111 1111 1111');
  save();

  const card = {
    cardnumber: '4111111111111111',
    validthru: '08/2031',
    holder: 'ANA SILVA',
    vcc: '456',
    type: 'visa',
  };
  // The order matters here: the new card goes before the one already stored.
  expect(user().cards).toEqual([card, STORED]);
  expect(user().selectedCard).toEqual(card);
  expect(user().picpay).toBe(false);
  expect(route()).toBe('Wallet');
  expect(store.getState().ble.devices).toEqual([]);
});

// A Valecard needs neither expiry nor code, so both are left untyped here and the stored card gets
// fixed values in their place.
it('a Valecard saved with empty expiry and code is stored with 12/2040 and 123', () => {
  const { user, modalError } = renderAddCard();
  type({ number: '6060710000000008', name: 'ANA' });
  save();
  expect(modalError()).toBeNull();
  expect(user().cards).toEqual([
    { cardnumber: '6060710000000008', validthru: '12/2040', holder: 'ANA', vcc: '123', type: 'valecard' },
  ]);
});

it('a valid Ticket card goes back to the wallet with "Cartão não suportado" and is not stored', () => {
  const { user, route } = renderAddCard();
  type({ number: '6026510000000005', expiry: '0831', cvc: '456', name: 'ANA' });
  save();
  // The screen passes only a title and a message. The last two arguments are added on the way to
  // the alert, and the test asks only that they are neither null nor undefined.
  expect(Alert.alert).toHaveBeenCalledWith(
    'Cartão não suportado',
    'Para cadastrar cartão Ticket use o botão abaixo',
    expect.anything(),
    expect.anything(),
  );
  expect(route()).toBe('Wallet');
  expect(user().cards).toEqual([]);
});

// Expiry and code differ from the stored card's (08/2031 against 01/2030, 456 against 321), so the
// number alone is enough to make it a duplicate.
it('the number of a stored card, typed with its blanks, is refused', () => {
  const { user, modalError, route } = renderAddCard([STORED]);
  type({ number: '5555 5555 5555 4444', expiry: '0831', cvc: '456', name: 'ANA' });
  save();
  expect(modalError()).toBe('Cartão já existe, Esse cartão já está cadastrado!');
  expect(route()).toBe('AddCard');
  expect(user().cards).toEqual([STORED]);
});

it('a number that changes from Valecard to another brand needs its expiry again', () => {
  const { modalError } = renderAddCard();
  // Accepted so far without an expiry, because the number is a Valecard's. The code is typed so
  // that after the change to a Visa number the expiry is the one thing lacking.
  type({ number: '6060710000000008', cvc: '456', name: 'ANA' });
  type({ number: '4111111111111111' });
  save();
  expect(modalError()).toBe('Cartão inválido, verifique os dados e tente novamente!');
});

it('a card filled in at once by the phone (autofill, before the form draws again) keeps every field', () => {
  const { user, modalError } = renderAddCard();
  // State updates made inside one act are drawn when it ends, so all four handlers run against the
  // same render. A form that built its next values from that render would keep the last field and
  // lose the other three.
  act(() => {
    const fill = (field: string, text: string) =>
      screen.getByTestId(`CardEntryForm.${field}`).props.onChangeText(text);
    fill('number', '4111111111111111');
    fill('expiry', '0831');
    fill('cvc', '456');
    fill('name', 'ANA SILVA');
  });
  expect(screen.getByTestId('CardEntryForm.number')).toHaveProp('value', '4111 1111 1111 1111');
  save();
  expect(modalError()).toBeNull();
  expect(user().cards).toEqual([
    { cardnumber: '4111111111111111', validthru: '08/2031', holder: 'ANA SILVA', vcc: '456', type: 'visa' },
  ]);
});

it("blocks Android's back button while shown, and only then", () => {
  // The recorder goes in before the render, since the screen registers its listener when it
  // mounts.
  const back = recordBackListeners();
  const { unmount } = renderAddCard();
  // Taken while the screen is mounted, so that the same listener can still be examined after the
  // unmount.
  const blocking = back.blocking();
  expect(blocking).toHaveLength(1);
  act(() => unmount());
  expect(blocking[0].remove).toHaveBeenCalledTimes(1);
});

it('a second tap on "Salvar" before the screen has gone stores nothing more and shows no error', () => {
  const { user, modalError, route } = renderAddCard([STORED]);
  type({ number: '4111111111111111', expiry: '0831', cvc: '456', name: 'ANA SILVA' });
  // Looked up once and pressed twice: the first press already moves the route to the wallet, so
  // the second must not depend on finding the button again.
  const button = screen.getByText('Salvar');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(user().cards.map((card) => card.cardnumber)).toEqual(['4111111111111111', STORED.cardnumber]);
  // Not "Cartão já existe" for the card just added
  expect(modalError()).toBeNull();
  expect(route()).toBe('Wallet');
});
