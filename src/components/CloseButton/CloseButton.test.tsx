/*
 * Checks the close control in both its forms, glyph and text: its role, the name a screen reader
 * gets, its press handler and what it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CloseButton } from '.';

/**
 * The smallest part the `text` prop accepts: a component that takes the label as its string child.
 */
const Caption = ({ children }: { children: string }) => <Text>{children}</Text>;

describe('CloseButton', () => {
  it.each([
    ['the close glyph', undefined],
    ['a "Fechar" text', Caption],
  ])('drawn as %s, it is a button read as "Fechar" that calls its handler once per press', (_how, text) => {
    const onPress = jest.fn();
    render(<CloseButton onPress={onPress} text={text} />);
    const button = screen.getByRole('button', { name: 'Fechar' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its label as the text, and only the text, when given a text part', () => {
    render(<CloseButton onPress={() => undefined} text={Caption} />);
    expect(screen.getByText('Fechar')).toBeOnTheScreen();
    // A second render points `screen` at the new tree, so the text button above cannot satisfy or
    // spoil this check.
    render(<CloseButton onPress={() => undefined} testID="glyph" />);
    expect(screen.getByTestId('glyph')).not.toHaveTextContent('Fechar');
  });

  it('reads out another label where a dialog closes in its own words', () => {
    render(<CloseButton onPress={() => undefined} label="Voltar" />);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    // The given label must replace the default one, not be added to it.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });
});
