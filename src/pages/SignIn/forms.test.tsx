/*
 * Tests the three sheet forms one by one, without the screen around them: which messages a submit
 * shows, what it sends, and what happens to the typed values and the user.details flag. The
 * store's sign-in task does not finish, so requests can be counted without later actions following
 * from them. Small helpers type, press and count by the visible Portuguese text, and M holds the
 * validation texts the forms are expected to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '@/ports/dialogs';
import { identity } from '@/ports/identity';
import { IdentityError } from '@/ports/identity/types';
import { renderWithProviders, type InitialState } from '@/test/render';
import { createSignInStore } from '@/test/signInStore';
import { detailsToggle } from '@/store/user/actions';
import { ResetPasswordForm } from './ResetPasswordForm';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';

// The sign-in task waits for ever here: these tests are about what the forms send.
function renderForm(ui: React.ReactElement, initialState: InitialState = { user: { details: true } }) {
  // The default state has the sheet open, so a form that closes it can be seen to turn details to
  // false.
  const { store, sent } = createSignInStore(initialState);
  renderWithProviders(ui, { store });
  // Both request types are let through, so an empty list shows that neither a sign-in nor a
  // sign-up was sent.
  const requests = () =>
    sent.filter((a) => a.type === '@auth/SIGN_IN_REQUEST' || a.type === '@auth/SIGN_UP_REQUEST');
  return { store, sent, requests };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Demands exactly one button of that name, which holds because a form is rendered here without the
 * screen's own buttons.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const shown = (...texts: string[]) => texts.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
// A field's message is read out as it shows
const announced = (...texts: string[]) =>
  texts.forEach((t) => expect(screen.getByText(t)).toHaveProp('accessibilityLiveRegion', 'polite'));
/**
 * Counts instead of expecting one match, as a text may be absent or, like the differing-passwords
 * message, appear twice.
 */
const count = (text: string) => screen.queryAllByText(text).length;

const M = {
  emailRequired: 'Por favor digite o email',
  emailInvalid: 'Digite um email válido',
  passwordRequired: 'Por favor digite uma senha',
  passwordShort: 'Senha tem de conter no mínimo 4 digitos',
  nameRequired: 'Por favor digite seu nome',
  confirmRequired: 'Por favor confirme sua senha',
  differ: 'As senhas não conferem!',
};

// The ports spied on below are shared modules; without this a mocked answer would carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('SignInForm', () => {
  it.each([
    ['empty fields', '', '', [M.emailRequired, M.passwordRequired]],
    ['a bare word and 3 characters', 'ana', 'abc', [M.emailInvalid, M.passwordShort]],
    ['an empty e-mail with a good password', '', 'abcd', [M.emailRequired]],
  ])('%s: messages on submit, nothing sent', (_case, email, password, messages) => {
    const { requests } = renderForm(<SignInForm />);
    type('Seu email', email);
    type('Sua senha', password);
    expect(count(messages[0])).toBe(0); // nothing is checked while typing

    press('Entrar');

    shown(...messages);
    announced(...messages);
    // Counts how many of the known messages are visible, so an extra one fails as well: the bare
    // word with 3 characters must show exactly two, without the "required" texts.
    expect(Object.values(M).filter((m) => count(m) > 0)).toHaveLength(messages.length);
    expect(requests()).toEqual([]);
  });

  it('drops every blank of the e-mail as typed and sends the values with type "email"', () => {
    const { requests } = renderForm(<SignInForm />);
    // Blanks at the start, in the middle and at the end, the last one a tab: all three must go.
    // The password below keeps its blank, since it may be part of what the customer chose.
    type('Seu email', ' an a@exemplo.com\t');
    expect(screen.getByPlaceholderText('Seu email').props.value).toBe('ana@exemplo.com');
    type('Sua senha', 'se gredo');

    press('Entrar');

    expect(requests()).toEqual([
      {
        type: '@auth/SIGN_IN_REQUEST',
        payload: { email: 'ana@exemplo.com', password: 'se gredo', type: 'email', name: undefined },
      },
    ]);
  });

  it('the password return key submits with the same checks; messages stay while typing', () => {
    const { requests } = renderForm(<SignInForm />);
    type('Seu email', 'ana@exemplo.com');
    type('Sua senha', 'abc');
    fireEvent(screen.getByPlaceholderText('Sua senha'), 'submitEditing');
    shown(M.passwordShort);

    // Now long enough, yet the message stays: errors are worked out again on submit, not on
    // change.
    type('Sua senha', 'abcd');
    shown(M.passwordShort);
    fireEvent(screen.getByPlaceholderText('Sua senha'), 'submitEditing');
    expect(count(M.passwordShort)).toBe(0);
    // One request from two submits: the first, with 'abc', was stopped by the check.
    expect(requests()).toHaveLength(1);
  });

  it('switches to the reset form, and back to an empty sign-in form once the sheet closes', () => {
    const { store } = renderForm(<SignInForm />);
    type('Seu email', 'ana@exemplo.com');

    fireEvent.press(screen.getByText(' Resete sua senha'));
    expect(screen.getByRole('header', { name: 'Resetar senha de acesso' })).toBeTruthy();

    // Closing the sheet is what brings the sign-in form back; the reset form is replaced as soon
    // as details turns false.
    act(() => {
      store.dispatch(detailsToggle(false));
    });
    expect(screen.getByRole('header', { name: 'Bem-vindo de volta!' })).toBeTruthy();
    // Empty because the fields were unmounted while the reset form was shown, and start again with
    // fresh state.
    expect(screen.getByPlaceholderText('Seu email').props.value).toBe('');
  });

  // The counterpart of the test above: without a visit to the reset form the fields stay mounted,
  // so closing alone does not clear them.
  it('keeps what was typed when the sheet closes and opens again', () => {
    const { store } = renderForm(<SignInForm />);
    type('Seu email', 'ana@exemplo.com');
    act(() => {
      store.dispatch(detailsToggle(false));
    });
    act(() => {
      store.dispatch(detailsToggle(true));
    });
    expect(screen.getByPlaceholderText('Seu email').props.value).toBe('ana@exemplo.com');
  });
});

describe('ResetPasswordForm', () => {
  // The form looks for the code in square brackets inside the error's message, so the case using
  // this depends on IdentityError putting it there.
  const notFound = new IdentityError('auth/user-not-found', 'There is no user record.');

  // The third column is the port's answer: an error makes it reject, null makes it resolve, and
  // undefined marks the rows where validation should stop the call. In the last row the failure is
  // of another kind: no alert appears and the sheet stays open.
  it.each([
    [
      'an empty address',
      '',
      undefined,
      { message: M.emailRequired, call: false, alert: null, closes: false },
    ],
    [
      'an address with a blank (kept as typed)',
      'ana @exemplo.com',
      undefined,
      { message: M.emailInvalid, call: false, alert: null, closes: false },
    ],
    [
      'a sent e-mail',
      'ana@exemplo.com',
      null,
      {
        message: null,
        call: true,
        alert: ['Sucesso', 'Enviamos um email para que você consiga alterar sua senha!'],
        closes: true,
      },
    ],
    [
      'an address without an account',
      'ana@exemplo.com',
      notFound,
      { message: null, call: true, alert: ['Erro', 'Este email não existe em nossa base!'], closes: false },
    ],
    [
      'any other failure',
      'ana@exemplo.com',
      new IdentityError('auth/too-many-requests'),
      { message: null, call: true, alert: null, closes: false },
    ],
  ])('%s', async (_case, email, failure, expected) => {
    const send = jest
      .spyOn(identity, 'sendPasswordResetEmail')
      .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
    const { store } = renderForm(<ResetPasswordForm />);

    type('Seu email', email);
    expect(screen.getByPlaceholderText('Seu email').props.value).toBe(email);
    // The async act lets the awaited send settle, so the closing dispatch or the error branch has
    // run before the checks.
    await act(async () => {
      press('Enviar');
    });

    if (expected.message) shown(expected.message);
    // Either no call at all or exactly one, with the address as its sole argument.
    expect(send.mock.calls).toEqual(expected.call ? [[email]] : []);
    await waitFor(() =>
      expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(
        expected.alert ? [expected.alert] : [],
      ),
    );
    // The sheet was open at the start, so false can come from the form's own dispatch after a
    // successful send.
    expect(store.getState().user.details).toBe(!expected.closes);
  });

  // The field has no onSubmitEditing, so sending takes a press on the button.
  it('the return key of its field does not submit', () => {
    const send = jest.spyOn(identity, 'sendPasswordResetEmail').mockResolvedValue();
    renderForm(<ResetPasswordForm />);
    type('Seu email', 'ana@exemplo.com');
    fireEvent(screen.getByPlaceholderText('Seu email'), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('SignUpForm', () => {
  const fill = (name: string, email: string, password: string, confirm: string) => {
    type('Seu nome', name);
    type('Seu email', email);
    type('Sua senha', password);
    type('Sua senha novamente', confirm);
  };

  // Expected messages are listed once per appearance. Differing passwords count twice, since both
  // password fields show the text; that also holds for an empty password with a filled
  // confirmation, where the text asking for a password does not appear.
  it.each([
    ['all empty', ['', '', '', ''], [M.nameRequired, M.emailRequired, M.passwordRequired, M.confirmRequired]],
    ['a 3-character password confirmed', ['Ana', 'ana@exemplo.com', 'abc', 'abc'], [M.passwordShort]],
    [
      'passwords differing in one character',
      ['Ana', 'ana@exemplo.com', 'abcd', 'abce'],
      [M.differ, M.differ],
    ],
    ['password empty, confirmation filled', ['Ana', 'ana@exemplo.com', '', 'abcd'], [M.differ, M.differ]],
    ['a bad e-mail', ['Ana', 'ana@', 'abcd', 'abcd'], [M.emailInvalid]],
  ])('%s', (_case, [name, email, password, confirm], messages) => {
    const { requests } = renderForm(<SignUpForm />);
    fill(name, email, password, confirm);

    press('Cadastre-se');

    // Turns the list into counts: [differ, differ] becomes differ → 2, and a text not listed is
    // expected 0 times.
    const expectedCounts = new Map<string, number>();
    messages.forEach((m) => expectedCounts.set(m, (expectedCounts.get(m) ?? 0) + 1));
    // Comparing pairs of text and count makes a failure name the message concerned, not just two
    // numbers.
    for (const m of Object.values(M)) expect([m, count(m)]).toEqual([m, expectedCounts.get(m) ?? 0]);
    expect(requests()).toEqual([]);
  });

  // The return key of the last field takes the same path as the button, so the checks and the
  // dropped blanks apply there as well.
  it('sends name, e-mail (blanks dropped) and password, not the confirmation, from the confirmation return key', () => {
    const { requests } = renderForm(<SignUpForm />);
    fill('Ana Souza', ' ana@exemplo.com ', 'segredo1', 'segredo1');
    fireEvent(screen.getByPlaceholderText('Sua senha novamente'), 'submitEditing');
    expect(requests()).toEqual([
      {
        type: '@auth/SIGN_UP_REQUEST',
        payload: { name: 'Ana Souza', email: 'ana@exemplo.com', password: 'segredo1' },
      },
    ]);
  });
});
