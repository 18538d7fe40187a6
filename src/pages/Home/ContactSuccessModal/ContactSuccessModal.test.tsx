/*
 * Renders the support confirmation with its flag on and off, checking the text shown and the value
 * that "OK" hands to the setter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { ContactSuccessModal } from '.';

describe('ContactSuccessModal', () => {
  it('gives both support lines of the setting, and "OK" closes it', () => {
    const setModalVisible = jest.fn();
    renderWithProviders(<ContactSuccessModal modalVisible setModalVisible={setModalVisible} />);
    expect(screen.getByText('Solicitação enviada com sucesso!')).toBeOnTheScreen();
    // Capitals come first and other places second, so swapping the two phones in the setting or
    // the sentence fails here.
    expect(
      screen.getByText(
        'Capitais e Regiões Metropolitanas: (11) 1111-1111 Demais Localidades: (11) 92222-2222',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('shows nothing while its flag is false', () => {
    renderWithProviders(<ContactSuccessModal modalVisible={false} setModalVisible={jest.fn()} />);
    expect(screen.queryByText('Solicitação enviada com sucesso!')).toBeNull();
  });
});
