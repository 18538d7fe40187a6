/*
 * Pins down that `loading` and `disabled` are independent: the first swaps the label for a
 * spinner, and only the second stops presses. A caller that must prevent a double submit therefore
 * has to pass both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { LoadingButton } from '.';

describe('LoadingButton', () => {
  it('shows a spinner in place of the label and still calls its handler while loading', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <LoadingButton loading onPress={onPress}>
        Acessar
      </LoadingButton>,
      { navigation: false },
    );
    expect(screen.queryByText('Acessar')).toBeNull();
    expect(screen.getByTestId('LoadingButton.spinner')).toBeOnTheScreen();
    // The button is found by role because its label is gone while loading.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its label again as soon as loading ends', () => {
    const { rerender } = renderWithProviders(<LoadingButton loading>Registrar</LoadingButton>, {
      navigation: false,
    });
    // The spinner is derived from the prop on each render, so one rerender brings the label back
    // with no timer to advance.
    rerender(<LoadingButton loading={false}>Registrar</LoadingButton>);
    expect(screen.getByText('Registrar')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoadingButton.spinner')).toBeNull();
  });

  it('refuses presses only when the caller disables it', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <LoadingButton loading disabled onPress={onPress}>
        Acessar
      </LoadingButton>,
      { navigation: false },
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
