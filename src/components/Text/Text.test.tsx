/*
 * Checks that the app's labels ignore the system font size unless they ask to follow it, also when
 * wrapped by the styling library, and that headings carry the header role.
 */
import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { styled } from 'styled-components/native';

import { Heading, Text } from './index';

// A styles file's label, built the way every styles.ts builds them
const StyledLabel = styled(Text)`
  font-size: 20px;
`;

describe('app Text', () => {
  it.each([
    ['the app Text', Text],
    ['a styled label built on it', StyledLabel],
    ['a heading', Heading],
  ])('%s keeps its size under a large system font', (_name, Label) => {
    render(<Label testID="label">R$ 1,00</Label>);
    expect(screen.getByTestId('label').props.allowFontScaling).toBe(false);
  });

  it('follows the system font size when a label asks for it, and text inputs keep the setting', () => {
    render(
      <>
        <StyledLabel testID="scaled" allowFontScaling>
          grande
        </StyledLabel>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    // The input may leave the prop undefined or set it to true; only an explicit false would
    // switch scaling off.
    expect(screen.getByTestId('input').props.allowFontScaling).not.toBe(false);
  });

  it('reads a heading out as one', () => {
    render(<Heading>Carteira</Heading>);
    // The lookup goes by role and name together, so the title must also be the heading's
    // accessible name.
    expect(screen.getByRole('header', { name: 'Carteira' })).toBeTruthy();
  });
});
