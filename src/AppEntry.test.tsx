import { render, screen } from '@testing-library/react-native';
import { AppRegistry, Text, TextInput } from 'react-native';

// The real label, not the toolkit's test double: React 19 would ignore defaultProps on it.
jest.unmock('react-native/Libraries/Text/Text');
jest.mock('./AppRoot', () => ({ __esModule: true, default: () => null }));

describe('app entry', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'MirastelWallet');

  beforeAll(() => {
    // Loaded here, after the spy: the entry registers as it loads.
    jest.requireActual('./AppEntry');
  });

  it('registers the root component under the app name', () => {
    expect(register).toHaveBeenCalledWith('MirastelWallet', expect.any(Function));
    const provide = register.mock.calls.find(([name]) => name === 'MirastelWallet')![1];
    expect(provide()).toBe(jest.requireMock<{ default: unknown }>('./AppRoot').default);
  });

  it('makes labels ignore the system font size unless a label asks otherwise; text inputs keep it', () => {
    render(
      <>
        <Text testID="label">R$ 1,00</Text>
        <Text testID="scaled" allowFontScaling>
          grande
        </Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('label').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).not.toBe(false);
  });
});
