import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { CardEntryForm } from '.';

// Phones lay the form out by these flex rules. In a column whose height comes from its content, a field
// with a zero base height (`flex: 1`) gets no room of its own and the next field is drawn over it.
describe('the card-entry form lays its fields out', () => {
  it.each([
    ['number', 'column'],
    ['name', 'column'],
    ['expiry', 'row'],
    ['cvc', 'row'],
  ])("the %s field, in the form's %s", (field, place) => {
    renderWithProviders(<CardEntryForm onChange={() => undefined} />, { navigation: false });
    const style = StyleSheet.flatten(screen.getByTestId(`CardEntryForm.field.${field}`).props.style);
    if (place === 'column') {
      // Its own height: no share of leftover room and no zero base
      expect(style.flex ?? 0).toBe(0);
      expect(style.flexGrow ?? 0).toBe(0);
      expect(style.flexBasis).not.toBe(0);
    } else {
      // Side by side: equal shares of the row's width
      expect(style).toMatchObject({ flexGrow: 1, flexBasis: 0 });
    }
  });
});

describe('the card-entry form to a screen reader', () => {
  it.each([
    ['number', 'Número do cartão'],
    ['expiry', 'Validade'],
    ['cvc', 'CVV'],
    ['name', 'Nome'],
  ])('names the %s field by its caption %p', (field, caption) => {
    renderWithProviders(<CardEntryForm onChange={() => undefined} />, { navigation: false });
    expect(screen.getByLabelText(caption)).toBe(screen.getByTestId(`CardEntryForm.${field}`));
  });

  it('names a field by the caption a caller gives it', () => {
    renderWithProviders(<CardEntryForm onChange={() => undefined} labels={{ name: 'Nome no cartão' }} />, {
      navigation: false,
    });
    expect(screen.getByLabelText('Nome no cartão')).toBe(screen.getByTestId('CardEntryForm.name'));
  });
});

// iOS titles the bar over a number pad with the return key's English name ("Next") unless given one
it.each(['number', 'expiry', 'cvc'])('the %s field titles the bar over its number pad "Próximo"', (field) => {
  renderWithProviders(<CardEntryForm onChange={() => undefined} />, { navigation: false });
  expect(screen.getByTestId(`CardEntryForm.${field}`)).toHaveProp('inputAccessoryViewButtonLabel', 'Próximo');
});
