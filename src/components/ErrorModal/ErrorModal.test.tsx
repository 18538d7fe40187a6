/*
 * Checks that the error dialog mirrors `modalError` of `ble`: a text opens it and null closes it,
 * whether the null comes from "Fechar" or from signing out. The tests set the text through the
 * initial state or a dispatch, then look at both the screen and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { signOut } from '@/store/auth/actions';
import { modalError } from '@/store/ble/actions';
import { createTestStore, renderWithProviders } from '@/test/render';
import { theme } from '@/theme';
import { ErrorModal } from '.';

describe('ErrorModal', () => {
  it('is closed while `modalError` of `ble` is null', () => {
    renderWithProviders(<ErrorModal />);
    expect(screen.queryByText('Ops!')).toBeNull();
  });

  it('shows the message; "Fechar" dispatches the null error and closes it', () => {
    const store = createTestStore({ initialState: { ble: { modalError: 'Máquina não encontrada' } } });
    // The spy goes on before the render because the component takes `store.dispatch` as it finds
    // it while rendering. It calls through, so the press still changes the state.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderWithProviders(<ErrorModal />, { store });
    expect(screen.getByRole('header', { name: 'Ops!' })).toBeOnTheScreen();
    expect(screen.getByText('Máquina não encontrada')).toBeOnTheScreen();
    const glyph = screen.UNSAFE_getByProps({ iconName: 'warning' });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: theme.colors.error, fontSize: 60 });

    fireEvent.press(screen.getByText('Fechar'));
    expect(dispatch).toHaveBeenCalledWith(modalError(null));
    expect(store.getState().ble.modalError).toBeNull();
    expect(screen.queryByText('Ops!')).toBeNull();
  });

  // The state holds one text and no queue, so "segundo" overwrites "primeiro" and nothing is left
  // to show after one press.
  it('a second message replaces the first; one "Fechar" closes it', () => {
    const { store } = renderWithProviders(<ErrorModal />);
    act(() => {
      store.dispatch(modalError('primeiro'));
      store.dispatch(modalError('segundo'));
    });
    expect(screen.queryByText('primeiro')).toBeNull();
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('segundo')).toBeNull();
  });

  it('closes by itself when the user signs out', () => {
    const { store } = renderWithProviders(<ErrorModal />, { initialState: { ble: { modalError: 'falha' } } });
    act(() => {
      store.dispatch(signOut());
    });
    expect(screen.queryByText('falha')).toBeNull();
  });
});
