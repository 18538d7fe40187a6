import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { apple } from '@/ports/apple';
import type { AppleSignInResult } from '@/ports/apple/types';
import { google } from '@/ports/google';
import { appleCredential } from '@/ports/identity/types';
import { linking } from '@/ports/linking';
import { createStandInIdentity, type StandInIdentity } from '@/ports/identity/standIn';
import { withPlatformStandIn } from '@/test/platform';
import { createTestStore, renderWithProviders } from '@/test/render';
import { createSignInStore } from '@/test/signInStore';
import { detailsToggle } from '@/store/user/actions';
import { SignInScreen } from '.';

// The sign-in task waits for ever: these tests are about what the screen sends.
function renderScreen() {
  const { store, sent } = createSignInStore();
  renderWithProviders(<SignInScreen />, { store });
  // Filters at the time of the call, so a test can render first, press, and then read what has
  // been sent since.
  const requests = () => sent.filter((a) => a.type === '@auth/SIGN_IN_REQUEST');
  return { store, requests };
}

/**
 * The face's button comes before the sheet's submit button, which carries the same label once its
 * form is open: [0] is the face, and the tests below take [1] for the sheet.
 */
const button = (name: string) => screen.getAllByRole('button', { name })[0];
// Where a sign-in that gets past the identity registers the user
const platform = withPlatformStandIn();

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Also puts back Platform.OS where a test replaced it, so the next test starts on the default
// system.
afterEach(() => jest.restoreAllMocks());

describe('social sign-in', () => {
  it('Google hands the ID token and the access token to the sign-in task, with no name', async () => {
    // The sign-in request has no fields of its own for tokens: the ID token travels as email and
    // the access token as password, and the type marks them as such.
    jest.spyOn(google, 'signIn').mockResolvedValue({ idToken: 'google-id', accessToken: 'google-access' });
    const { requests } = renderScreen();

    // The async act lets the resolved sign-in promise run on to its dispatch before the assertion.
    await act(async () => fireEvent.press(button('Entrar com Google')));

    // toEqual treats an undefined property like an absent one, so name may be either here; an
    // actual name would fail.
    expect(requests()).toEqual([
      {
        type: '@auth/SIGN_IN_REQUEST',
        payload: { email: 'google-id', password: 'google-access', type: 'google', name: undefined },
      },
    ]);
  });

  // The spies are wrapped in functions because the table is built while tests are being collected.
  // Made there directly, they would be active at once and then undone by the first
  // restoreAllMocks. The last row resolves instead of rejecting: an Apple answer without an
  // identity token has to count as a failure too, even though it brings a name.
  it.each([
    [
      'Google',
      'Entrar com Google',
      () => jest.spyOn(google, 'signIn').mockRejectedValue(new Error('cancelled')),
    ],
    [
      'Apple',
      'Entrar com Apple',
      () => jest.spyOn(apple, 'signIn').mockRejectedValue(new Error('cancelled')),
    ],
    [
      'Apple without an identity token',
      'Entrar com Apple',
      () =>
        jest.spyOn(apple, 'signIn').mockResolvedValue({
          identityToken: null,
          nonce: 'n',
          fullName: { givenName: 'Ana', familyName: null },
        }),
    ],
  ])('%s failing sends nothing', async (_case, label, arrange) => {
    // Has to come before the render, since the Apple disc is drawn on iOS alone.
    jest.replaceProperty(Platform, 'OS', 'ios');
    arrange();
    const { requests, store } = renderScreen();

    await act(async () => fireEvent.press(button(label)));

    expect(requests()).toEqual([]);
    // Nothing was requested, so the screen must not be left under its loading layer either.
    expect(store.getState().auth.loading).toBe(false);
  });

  // Fixes token and nonce, so the rows below differ in the name alone.
  const answer = (fullName: AppleSignInResult['fullName']): AppleSignInResult => ({
    identityToken: 'apple-token',
    nonce: 'raw-nonce',
    fullName,
  });
  // A missing part leaves no stray space, as in 'Maria' for a null family name, and a null
  // fullName is sent as name null.
  it.each([
    [{ givenName: 'Maria', familyName: 'Silva' }, 'Maria Silva'],
    [{ givenName: 'Maria', familyName: null }, 'Maria'],
    [{ givenName: null, familyName: 'Silva' }, 'Silva'],
    [null, null],
  ])('Apple (iOS) with the name %j sends the credential and name %j', async (fullName, name) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(apple, 'signIn').mockResolvedValue(answer(fullName));
    const { requests } = renderScreen();

    await act(async () => fireEvent.press(button('Entrar com Apple')));

    // Apple gives a token and a raw nonce, which appleCredential combines into the single email
    // value; password stays null.
    expect(requests()).toEqual([
      {
        type: '@auth/SIGN_IN_REQUEST',
        payload: { email: appleCredential('apple-token', 'raw-nonce'), password: null, type: 'apple', name },
      },
    ]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the Apple disc shows: %s', (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen();
    // The queryAll form returns an empty list instead of throwing, so one assertion serves both
    // rows: one disc on iOS, none on Android.
    expect(screen.queryAllByRole('button', { name: 'Entrar com Apple' })).toHaveLength(shown ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Entrar com Google' })).toBeTruthy();
  });
});

describe('the sheet', () => {
  it('holds the sign-up form until "Entrar" picks the sign-in form, and "Cadastre-se" picks it again', () => {
    const { store } = renderScreen();
    // Drawn only once the sheet opens: with the flag alone, the sign-up form
    expect(screen.queryByPlaceholderText('Sua senha novamente', { includeHiddenElements: true })).toBeNull();
    // Opens the sheet through the flag without pressing a button, so no form has been picked yet.
    act(() => {
      store.dispatch(detailsToggle(true));
    });
    expect(screen.getByPlaceholderText('Sua senha novamente')).toBeTruthy();
    act(() => {
      store.dispatch(detailsToggle(false));
    });
    // Closed again, it keeps the form it holds
    expect(screen.getByPlaceholderText('Sua senha novamente', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(button('Entrar'));
    // The press does two things: it picks the form and raises the flag that opens the sheet.
    expect(store.getState().user.details).toBe(true);
    expect(screen.getByText('Bem-vindo de volta!')).toBeTruthy();

    act(() => {
      store.dispatch(detailsToggle(false));
    });
    fireEvent.press(button('Cadastre-se'));
    expect(store.getState().user.details).toBe(true);
    expect(screen.getByPlaceholderText('Sua senha novamente')).toBeTruthy();
    // The sheet holds one form at a time; the sign-in title would still be found if both were
    // mounted.
    expect(screen.queryByText('Bem-vindo de volta!')).toBeNull();
  });

  // The real sign-in task, against the identity stand-in and the platform stand-in, each failing its own way
  it.each<[string, (identity: StandInIdentity) => void, string, (number | null)[]]>([
    ['the identity refuses the password', () => undefined, 'errada', []],
    ['the identity cannot be reached', (identity) => identity.setNetwork('offline'), 'abcd', []],
    [
      'the platform refuses the registration',
      () => platform.control.script('registerUser', { kind: 'error', status: 500 }),
      'abcd',
      [500],
    ],
  ])(
    'a failed sign-in from the sheet (%s) leaves it open on the sign-in form, under a loading layer meanwhile',
    async (_case, fail, password, registrations) => {
      const identity = createStandInIdentity();
      identity.addAccount({ uid: 'uid-ana', email: 'ana@exemplo.com', password: 'abcd' });
      fail(identity);
      const shown: string[] = [];
      // Records the titles alone; void drops the number that push returns.
      const dialogs = { alert: (title: string) => void shown.push(title), ask: async () => null };
      const store = createTestStore({ ports: { identity, dialogs } });
      renderWithProviders(<SignInScreen />, { store });

      fireEvent.press(button('Entrar'));
      fireEvent.changeText(screen.getByPlaceholderText('Seu email'), 'ana@exemplo.com');
      fireEvent.changeText(screen.getByPlaceholderText('Sua senha'), password);
      // Checked before the submit too, so that the layer seen afterwards is known to come from it.
      expect(screen.queryByTestId('FullScreenOverlay')).toBeNull();

      fireEvent.press(screen.getAllByRole('button', { name: 'Entrar' })[1]);
      // No waiting here: the layer has to be up as soon as the press has been handled.
      expect(screen.getByTestId('FullScreenOverlay')).toBeTruthy();

      await waitFor(() => expect(store.getState().auth.loading).toBe(false));
      expect(shown).toEqual(['Falha na autenticação']);
      // Shows how far the sign-in got: the first two cases stop at the identity and leave [], the
      // third reaches the platform once and is answered with 500.
      expect(platform.control.requests({ op: 'registerUser' }).map((r) => r.status)).toEqual(registrations);
      expect(store.getState().auth.signed).toBe(false);
      expect(screen.queryByTestId('FullScreenOverlay')).toBeNull();
      expect(store.getState().user.details).toBe(true);
      expect(screen.getByText('Bem-vindo de volta!')).toBeTruthy();
      // The typed address survives, which shows the form stayed mounted through the failure.
      expect(screen.getByPlaceholderText('Seu email').props.value).toBe('ana@exemplo.com');
    },
  );
});

describe('a sign-up sent again while it runs', () => {
  // Over the loading layer the keyboard stays up: its "send" key submits the form again
  it.each([
    ['by the keyboard', () => fireEvent(screen.getByPlaceholderText('Sua senha novamente'), 'submitEditing')],
    ['by a second tap', () => fireEvent.press(screen.getAllByRole('button', { name: 'Cadastre-se' })[1])],
  ])('%s makes one account and ends in the verification alert, not "Email em uso"', async (_case, again) => {
    const identity = createStandInIdentity();
    const shown: [string, string | undefined][] = [];
    const dialogs = {
      alert: (title: string, message?: string) => void shown.push([title, message]),
      ask: async () => null,
    };
    const store = createTestStore({ ports: { identity, dialogs } });
    renderWithProviders(<SignInScreen />, { store });

    fireEvent.press(button('Cadastre-se'));
    fireEvent.changeText(screen.getByPlaceholderText('Seu nome'), 'Ana Souza');
    fireEvent.changeText(screen.getByPlaceholderText('Seu email'), 'nova@exemplo.com');
    fireEvent.changeText(screen.getByPlaceholderText('Sua senha'), 'segredo1');
    fireEvent.changeText(screen.getByPlaceholderText('Sua senha novamente'), 'segredo1');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cadastre-se' })[1]);
    // Loading must be true right after the press, because that is the value SignUpForm reads to
    // drop the repeat on the next line.
    expect(store.getState().auth.loading).toBe(true);
    again();

    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    // Compares the full list, so a second alert of whatever kind would fail the test, not just a
    // wrong first one.
    expect(shown).toEqual([
      [
        'Verifique seu e-mail',
        'Entre em seu e-mail e clique no link enviado no nosso e-mail de confirmação!',
      ],
    ]);
    expect(identity.currentUser()).toMatchObject({ email: 'nova@exemplo.com', displayName: 'Ana Souza' });
  });
});

it.each([
  ['Termos de Uso', 'https://terms.test/termos'],
  ['Política de Privacidade', 'https://terms.test/privacidade'],
])('"%s" opens %s in the browser', async (link, url) => {
  // Stands in for the real call, so no browser is opened while the test runs.
  const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
  renderScreen();
  fireEvent.press(screen.getByText(link));
  await waitFor(() => expect(open).toHaveBeenCalledWith(url));
  expect(screen.getByText(/Ao continuar, você indica que aceita nossos/)).toBeTruthy();
});
