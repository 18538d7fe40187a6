/*
 * Checks userReducer as a pure function: each case builds a state, applies real actions and
 * compares the result. The first group covers deletion, where the list, the new selection and the
 * payment flags must all come out right. The second runs short action sequences from a table, and
 * the last pins which fields a sign-out or a login reset touches. No store or saga is involved, so
 * nothing here waits.
 */
import { resetLogin, signInSuccess, signOut } from '@/store/auth/actions';
import type { PaymentCard } from '@/store/models';
import * as user from './actions';
import { emptyEditCard, userInitialState, userReducer, type UserSlice } from './reducer';

/**
 * Cards built with the same number are equal in content but separate objects, which the deletion
 * tests depend on.
 */
const card = (cardnumber: string, extra: Partial<PaymentCard> = {}): PaymentCard => ({
  cardnumber,
  validthru: '12/2030',
  holder: 'ANA',
  vcc: '123',
  type: 'visa',
  ...extra,
});

/**
 * `more` is spread last, so a row can set the selection or a payment flag over the defaults.
 */
function withCards(cards: PaymentCard[], more: Partial<UserSlice> = {}): UserSlice {
  return { ...userInitialState(), cards, ...more };
}

describe('userReducer: deleting a card', () => {
  const [first, second, third] = [card('1111'), card('2222'), card('3333')];

  // Columns are the name, the state before, the card removed, the cards left, the card then
  // selected and the flags expected on. The selection goes to the last card left, whatever was
  // selected before: removing '1111' from three while '2222' is in use selects '3333'.
  it.each([
    [
      'the first of three while the second is in use',
      withCards([first, second, third], { selectedCard: second }),
      first,
      [second, third],
      third,
      {},
    ],
    [
      'the only card while PicPay is in use',
      withCards([first], { picpay: true }),
      first,
      [],
      null,
      { picpay: true },
    ],
    [
      'one of two while PicPay is in use',
      withCards([first, second], { picpay: true }),
      second,
      [first],
      first,
      { picpay: true },
    ],
    [
      'the card in use, last of the list',
      withCards([first, second, third], { selectedCard: third }),
      third,
      [first, second],
      second,
      {},
    ],
  ])('%s', (_name, before, removed, cards, selected, flags) => {
    const after = userReducer(before, user.deleteCard(removed));
    expect(after.cards).toEqual(cards);
    // `toBe` demands the stored object itself, so a reducer that put a clone in `selectedCard`
    // would fail.
    expect(after.selectedCard).toBe(selected);
    // The three flags default to false here and a row overrides what it expects, which shows that
    // deleting a card does not switch PicPay off.
    expect(after).toMatchObject({ picpay: false, ticket: false, mercadopago: false, ...flags });
  });

  it('removes the very record, not another card with the same number', () => {
    // Both records have identical fields, so only object identity can tell which one the action
    // means.
    const copyA = card('4444', { holder: 'A' });
    const twin = card('4444', { holder: 'A' });
    const after = userReducer(withCards([copyA, twin, third]), user.deleteCard(twin));
    expect(after.cards).toHaveLength(2);
    // `toEqual` could not tell the twins apart; `toBe` proves that the first one stayed.
    expect(after.cards[0]).toBe(copyA);
    expect(after.cards[1]).toBe(third);
  });

  it('a copy of a stored card still removes exactly one card', () => {
    // The spread makes a new object that is not in the list, which forces the fallback comparison
    // by fields.
    const after = userReducer(withCards([first, second]), user.deleteCard({ ...first }));
    expect(after.cards).toEqual([second]);
  });
});

describe('userReducer', () => {
  it.each([
    [
      'premmia keeps a stored cpf',
      { cpf: '111' },
      [user.activatePremmia('222')],
      { premmia: true, cpf: '111' },
    ],
    [
      'premmia fills an empty cpf',
      { cpf: null },
      [user.activatePremmia('222')],
      { premmia: true, cpf: '222' },
    ],
    [
      'switch balance twice returns to the start',
      { useBalance: false },
      [user.switchBalance(), user.switchBalance()],
      { useBalance: false },
    ],
    [
      'choosing PicPay drops the card and the other means',
      { selectedCard: card('1'), ticket: true },
      [user.selectPicpay()],
      { picpay: true, ticket: false, mercadopago: false, selectedCard: null },
    ],
    [
      'choosing a card turns the three means off',
      { picpay: true, mercadopago: true },
      [user.selectCard(card('1'))],
      { picpay: false, ticket: false, mercadopago: false, selectedCard: card('1') },
    ],
    [
      'a new card goes in front, unselected',
      { cards: [card('1')] },
      [user.addCourtesyCardSuccess(card('2'))],
      { cards: [card('2'), card('1')], selectedCard: null, loading: false },
    ],
    [
      'purchases count from the held value',
      { successPurchases: 4 },
      [user.addSuccessPurchase()],
      { successPurchases: 5 },
    ],
    [
      'unlinking Ticket turns off its use and link',
      { ticket: true, ticketToken: true },
      [user.unlinkTicket()],
      { ticket: false, ticketToken: false },
    ],
    ['verification marking sets false', {}, [user.disableVerifyCards()], { verifyCards: false }],
  ])('%s', (_name, before: Partial<UserSlice>, actions, expected) => {
    // The reducer has the shape of a reduce callback, so the row's actions are folded in order
    // over a fresh initial state. For the balance row, false becomes true and then false again.
    const state = actions.reduce(userReducer, { ...userInitialState(), ...before });
    // Only the fields a row names are compared; the others may hold anything.
    expect(state).toMatchObject(expected);
  });

  it('starts without verifyCards at all', () => {
    // `in` tells an absent key from one set to undefined, which an equality check with `toEqual`
    // would let pass.
    expect('verifyCards' in userInitialState()).toBe(false);
  });

  it('takes the profile from the sign-in', () => {
    // An undefined state makes the reducer start from `userInitialState`.
    expect(userReducer(undefined, signInSuccess('t', { uid: 'u1', email: 'a@b.c' })).profile).toEqual({
      uid: 'u1',
      email: 'a@b.c',
    });
  });

  it('update balance request carries an empty record', () => {
    expect(user.updateBalanceRequest()).toEqual({ type: '@user/UPDATE_BALANCE_REQUEST', payload: {} });
  });
});

describe('userReducer: app-wide actions', () => {
  // Everything set, as a signed-in user leaves it
  const busy: UserSlice = {
    profile: { uid: 'u1', displayName: 'Ana', email: 'a@b.c' },
    cards: [card('1')],
    selectedCard: card('1'),
    picpay: true,
    ticket: true,
    mercadopago: true,
    ticketToken: true,
    mpToken: true,
    useBalance: true,
    balance: 12.5,
    courtesyBalance: { balance_daily: 10, balance_monthly: 100 },
    editCard: card('1'),
    details: true,
    loading: true,
    successPurchases: 3,
    older: true,
    cpf: '12345678909',
    premmia: true,
    location: { latitude: -23.5, longitude: -46.6 },
    recompenseUuid: 'offer-1',
    chargebackPix: 'pix@key',
    verifyCards: false,
  };

  it('a sign-out clears the personal fields and keeps the rest for the next user', () => {
    // `busy` gives every field a value other than its initial one, so a field that is wrongly
    // cleared or wrongly kept shows up. Those not overridden below, such as the Ticket link and
    // the location, must come through unchanged.
    expect(userReducer(busy, signOut())).toEqual({
      ...busy,
      profile: {},
      cards: [],
      selectedCard: null,
      details: false,
      courtesyBalance: {},
      editCard: emptyEditCard(),
      loading: false,
      older: null,
      cpf: null,
      chargebackPix: null,
    });
  });

  it('RESET_LOGIN closes the sheet and drops loading only', () => {
    // The cards, the profile and the payment choice must survive; only two fields differ from
    // `busy`.
    expect(userReducer(busy, resetLogin())).toEqual({ ...busy, details: false, loading: false });
  });
});
