/*
 * Renders AppModal around a small dialog and checks what screen readers are told, that a hidden
 * modal draws nothing, and when a tap on the backdrop counts. The backdrop is found by its test
 * id, and the dialog's box has a press handler of its own, so taps on either can be told apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { renderWithProviders } from '@/test/render';
import { AppModal, ModalTitle } from '.';

const render = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

function Dialog({
  visible = true,
  onClose = jest.fn(),
  onBackdropPress,
}: {
  visible?: boolean;
  onClose?: () => void;
  /**
   * Has no default, unlike onClose, so leaving it out passes undefined on to AppModal.
   */
  onBackdropPress?: () => void;
}) {
  return (
    <AppModal visible={visible} onBackdropPress={onBackdropPress} backdropTestID="backdrop">
      {/* The dialog takes its own touches */}
      <Pressable testID="box" onPress={() => undefined}>
        <ModalTitle>Atenção</ModalTitle>
        <Text>Texto</Text>
        <CloseButton onPress={onClose} />
      </Pressable>
    </AppModal>
  );
}

describe('AppModal', () => {
  it('is a modal view to screen readers, its title a heading and its close control a "Fechar" button', () => {
    const onClose = jest.fn();
    render(<Dialog onClose={onClose} />);
    const backdrop = screen.getByTestId('backdrop');
    expect(backdrop).toHaveProp('accessibilityViewIsModal', true);
    expect(backdrop).toHaveProp('aria-modal', true);
    expect(screen.getByRole('header', { name: 'Atenção' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(<Dialog visible={false} />);
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  it('closes on a tap beside the dialog only when asked to, and a tap on the dialog does not count', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(<Dialog />);
    // Without a handler the layer is not pressable at all
    expect(screen.getByTestId('backdrop').props.onClick).toBeUndefined();

    rerender(<Dialog onBackdropPress={onBackdropPress} />);
    // fireEvent climbs from the box to the nearest enabled press handler. The box's own empty
    // handler takes the tap, so it never reaches the backdrop.
    fireEvent.press(screen.getByTestId('box'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
