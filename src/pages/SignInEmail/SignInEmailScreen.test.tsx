/*
 * Checks the e-mail sign-in screen from the outside: text is typed and buttons are pressed by
 * their visible names, then the shown messages and the recorded sign-in and sign-up requests are
 * compared. Each test renders the screen over a fresh store, and `requests` reads what that store
 * was sent. As a request stays pending, the loading state lasts until a test dispatches the
 * failure itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signFailure } from '@/store/auth/actions';
import { navigationRef } from '@/services/navigation';
import { renderWithProviders } from '@/test/render';
import { createSignInStore } from '@/test/signInStore';
import { SignInEmailScreen } from '.';

// The sign-in task waits for ever: these tests are about what the screen sends.
function renderScreen() {
  const { store, sent } = createSignInStore();
  renderWithProviders(<SignInEmailScreen />, { store, route: 'SignInEmail' });
  // A function, so that each call filters the actions sent up to then; a list taken once would
  // miss later presses. Other action types are left out of the counts.
  const requests = () =>
    sent.filter((a) => a.type === '@auth/SIGN_IN_REQUEST' || a.type === '@auth/SIGN_UP_REQUEST');
  return { store, requests };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The result follows the order of this list, not of the screen, so the tests can compare whole
 * arrays; an empty array means that no message shows.
 */
const messages = () =>
  [
    'Por favor digite o email',
    'Digite um email válido',
    'Por favor digite uma senha',
    'Senha tem de conter no mínimo 4 digitos',
  ].filter((m) => screen.queryByText(m));

describe('SignInEmailScreen checks at every change', () => {
  // Each case gives the changes in order and the messages after the last one. A single 'a' also
  // brings up the password message, because a change checks both fields. 'abc' has three
  // characters and fails, 'abcd' has four and passes.
  it.each([
    [
      'the first letter of the e-mail',
      [['Digite seu e-mail', 'a']],
      ['Digite um email válido', 'Por favor digite uma senha'],
    ],
    [
      'an e-mail with a blank and a short password',
      [
        ['Digite seu e-mail', 'ana @exemplo.com'],
        ['Sua senha secreta', 'abc'],
      ],
      ['Digite um email válido', 'Senha tem de conter no mínimo 4 digitos'],
    ],
    [
      'an e-mail typed and cleared again',
      [
        ['Digite seu e-mail', 'a'],
        ['Digite seu e-mail', ''],
      ],
      ['Por favor digite o email', 'Por favor digite uma senha'],
    ],
    [
      'valid values',
      [
        ['Digite seu e-mail', 'ana@exemplo.com'],
        ['Sua senha secreta', 'abcd'],
      ],
      [],
    ],
  ])('%s', (_case, steps, expected) => {
    renderScreen();
    // An untouched form shows no message, although its empty fields would fail the check.
    expect(messages()).toEqual([]);
    for (const [field, text] of steps) {
      type(field, text);
      // Kept as typed, blanks included
      expect(screen.getByPlaceholderText(field).props.value).toBe(text);
    }
    expect(messages()).toEqual(expected);
  });

  it('two changes that come before the screen draws again both count', () => {
    const { requests } = renderScreen();
    // A fast typist (or a paste and a keystroke) on a busy phone: both events reach the screen in one go
    const email = screen.getByPlaceholderText('Digite seu e-mail');
    // Both inputs are looked up before either changes, so the password handler belongs to the
    // render in which the e-mail was still empty. Built on that render's values, the second change
    // would wipe out the first.
    const password = screen.getByPlaceholderText('Sua senha secreta');
    act(() => {
      email.props.onChangeText('ana@exemplo.com');
      password.props.onChangeText('abcd');
    });
    expect(screen.getByPlaceholderText('Digite seu e-mail').props.value).toBe('ana@exemplo.com');
    expect(screen.getByPlaceholderText('Sua senha secreta').props.value).toBe('abcd');
    expect(messages()).toEqual([]);

    press('Acessar');
    expect(requests()).toEqual([
      {
        type: '@auth/SIGN_IN_REQUEST',
        payload: { email: 'ana@exemplo.com', password: 'abcd', type: 'email', name: undefined },
      },
    ]);
  });
});

describe('SignInEmailScreen buttons', () => {
  it('"Acessar" with invalid values sends nothing; with valid values signs in', () => {
    const { requests } = renderScreen();
    // Nothing has been typed, so it is the press itself that brings out the messages.
    press('Acessar');
    expect(messages()).toEqual(['Por favor digite o email', 'Por favor digite uma senha']);
    expect(requests()).toEqual([]);

    type('Digite seu e-mail', 'ana@exemplo.com');
    type('Sua senha secreta', 'abcd');
    press('Acessar');
    expect(requests()).toEqual([
      {
        type: '@auth/SIGN_IN_REQUEST',
        payload: { email: 'ana@exemplo.com', password: 'abcd', type: 'email', name: undefined },
      },
    ]);
  });

  it('"Registrar" shows the name field; a second "Registrar" signs up, an empty name accepted', () => {
    const { requests } = renderScreen();
    expect(screen.queryByPlaceholderText('Seu nome completo')).toBeNull();
    type('Digite seu e-mail', 'ana@exemplo.com');
    type('Sua senha secreta', 'abcd');

    // The first press only switches the form to sign-up, even with valid values already typed; the
    // next one sends.
    press('Registrar');
    expect(screen.getByPlaceholderText('Seu nome completo')).toBeTruthy();
    expect(requests()).toEqual([]);

    press('Registrar');
    expect(requests()).toEqual([
      { type: '@auth/SIGN_UP_REQUEST', payload: { name: '', email: 'ana@exemplo.com', password: 'abcd' } },
    ]);
  });

  it('"Registrar" then "Acessar" hides the name field and sends nothing; a second "Acessar" signs in', () => {
    const { requests } = renderScreen();
    type('Digite seu e-mail', 'ana@exemplo.com');
    type('Sua senha secreta', 'abcd');
    press('Registrar');
    // In sign-up mode this button only switches back. The typed e-mail and password survive both
    // switches, which is why the next press can send at once.
    press('Acessar');
    expect(screen.queryByPlaceholderText('Seu nome completo')).toBeNull();
    expect(requests()).toEqual([]);
    press('Acessar');
    expect(requests().map((a) => a.type)).toEqual(['@auth/SIGN_IN_REQUEST']);
  });

  it.each([
    ['signing in', 'Acessar', false],
    ['signing up', 'Registrar', true],
  ])('while %s both buttons ignore presses and only "%s" spins', (_case, pressed, register) => {
    const { store, requests } = renderScreen();
    type('Digite seu e-mail', 'ana@exemplo.com');
    type('Sua senha secreta', 'abcd');
    // Signing up takes two presses, one to switch the form and one to send; signing in sends at
    // the first.
    if (register) press('Registrar');
    press(pressed);
    expect(store.getState().auth.loading).toBe(true);

    // The spinner takes the pressed button's label only
    expect(screen.getAllByTestId('LoadingButton.spinner')).toHaveLength(1);
    expect(screen.queryByText(pressed)).toBeNull();
    expect(screen.getByText(pressed === 'Acessar' ? 'Registrar' : 'Acessar')).toBeTruthy();

    // The pressed one first: enabled, it would send again
    const other = pressed === 'Acessar' ? 'Registrar' : 'Acessar';
    // The pressed button no longer shows its label, so it is found by its busy state. The back
    // arrow has the button role too, but sets no busy state and drops out here.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.busy !== undefined);
    const [busy] = buttons.filter((b) => b.props.accessibilityState.busy);
    fireEvent.press(busy);
    press(other);
    expect(requests()).toHaveLength(1);
    // A press that got through on the other button would not send but switch the form, so the
    // request count alone would not show it. The name field must be as it was before.
    expect(screen.queryByPlaceholderText('Seu nome completo') !== null).toBe(register);

    // Ends the loading state, after which neither button may spin.
    act(() => {
      store.dispatch(signFailure());
    });
    expect(screen.queryAllByTestId('LoadingButton.spinner')).toHaveLength(0);
  });

  it.each([
    ['"Acessar"', 'Acessar', false],
    ['"Registrar"', 'Registrar', true],
  ])(
    'two quick presses of %s (the second before the buttons are drawn disabled) send once',
    (_c, label, register) => {
      const { requests } = renderScreen();
      type('Digite seu e-mail', 'ana@exemplo.com');
      type('Sua senha secreta', 'abcd');
      if (register) press('Registrar');
      const button = screen.getByRole('button', { name: label });
      // The outer act holds back the new render until both presses are done. The second one
      // therefore meets a button that is still enabled, and only the store check in the screen's
      // submit can stop it.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      expect(requests()).toHaveLength(1);
    },
  );

  it('the back arrow goes back to the previous screen', () => {
    renderScreen();
    // Puts SignIn below the current route, with index 1 as the active one, so that going back has
    // a screen to land on.
    act(() => navigationRef.reset({ index: 1, routes: [{ name: 'SignIn' }, { name: 'SignInEmail' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  });
});
