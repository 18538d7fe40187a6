import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestStore, renderWithProviders } from '@/test/render';
import { addCourtesyCard, addCourtesyCardFailure } from '@/store/user/actions';
import { CourtesyCardScreen } from '.';

function renderCourtesy() {
  // The lookup itself is the task's; here only what the screen hands it matters
  const store = createTestStore({ initialState: { user: { profile: { uid: 'uid-1' } } } });
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = renderWithProviders(<CourtesyCardScreen />, { store, route: 'CourtesyCard' });
  const lookups = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === addCourtesyCard.type);
  return { ...view, lookups };
}

const register = () => screen.getByTestId('CourtesyCard.register');
const birthday = () => screen.getByTestId('CourtesyCard.birthday');
const save = () => fireEvent.press(screen.getByText('Salvar'));

it('sends the registration number as typed and the birth date as year-month-day, then empties the form', () => {
  const { lookups } = renderCourtesy();
  fireEvent.changeText(register(), ' 48 & 2 ');
  fireEvent.changeText(birthday(), '31122000');
  expect(birthday()).toHaveProp('value', '31/12/2000');
  save();

  expect(lookups()).toEqual([addCourtesyCard(' 48 & 2 ', '2000-12-31', 'uid-1')]);
  expect(register()).toHaveProp('value', '');
  expect(birthday()).toHaveProp('value', '');
});

it.each([
  ['nothing typed', '', '', ['Por favor digite a matrícula!', 'Por favor preencha sua data de nascimento!']],
  ['a short birth date', '482913', '3112200', ['Preencha uma data válida!']],
])(
  '%s: the messages under the fields, and nothing is sent',
  (_case, typedRegister, typedBirthday, messages) => {
    const { lookups } = renderCourtesy();
    if (typedRegister) fireEvent.changeText(register(), typedRegister);
    if (typedBirthday) fireEvent.changeText(birthday(), typedBirthday);
    save();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(lookups()).toEqual([]);
  },
);

it('two changes that come before the screen draws again both count', () => {
  const { lookups } = renderCourtesy();
  const typedRegister = register();
  const typedBirthday = birthday();
  act(() => {
    typedRegister.props.onChangeText('482913');
    typedBirthday.props.onChangeText('20051990');
  });
  expect(register()).toHaveProp('value', '482913');
  expect(birthday()).toHaveProp('value', '20/05/1990');
  save();
  expect(lookups()).toEqual([addCourtesyCard('482913', '1990-05-20', 'uid-1')]);
});

it('checks both fields at every change', () => {
  renderCourtesy();
  fireEvent.changeText(register(), '4');
  expect(screen.getByText('Por favor preencha sua data de nascimento!')).toBeTruthy();
  fireEvent.changeText(register(), '');
  expect(screen.getByText('Por favor digite a matrícula!')).toBeTruthy();
});

it('covers the screen with "Processando" while the lookup runs, and uncovers it when it ends', async () => {
  const { store } = renderCourtesy();
  expect(screen.queryByText('Processando')).toBeNull();
  fireEvent.changeText(register(), '482913');
  fireEvent.changeText(birthday(), '20051990');
  save();
  expect(screen.getByText('Processando')).toBeTruthy();

  act(() => {
    store.dispatch(addCourtesyCardFailure());
  });
  await waitFor(() => expect(screen.queryByText('Processando')).toBeNull());
});
