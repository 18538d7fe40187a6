/*
 * Loads the real entry module once, with spies already on AppRegistry and LogBox, and then
 * inspects what that load left behind: the registered root, the toolkit's exports and the warning
 * filters. The spies are set in the describe body, which runs before beforeAll. The tests read
 * calls recorded by that single load, so clearing the mocks between them would leave nothing to
 * check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { AppRegistry, LogBox } from 'react-native';

// The entry must register this very function, so the first test compares by identity.
jest.mock('./AppRoot', () => ({ __esModule: true, default: () => null }));

describe('app entry', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'MirastelWallet');
  const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs');
  const ignore = jest.spyOn(LogBox, 'ignoreLogs');

  // The toolkit's own exports object, as every module sees it
  const toolkit = jest.requireActual<object>('react-native');
  // Read while the tests are collected, before beforeAll loads the entry. A descriptor also covers
  // an export defined as a getter.
  const textBefore = Object.getOwnPropertyDescriptor(toolkit, 'Text');

  beforeAll(() => {
    // Loaded here, after the spy: the entry registers as it loads.
    jest.requireActual('./AppEntry');
  });

  it('registers the root component under the app name', () => {
    expect(register).toHaveBeenCalledWith('MirastelWallet', expect.any(Function));
    const provide = register.mock.calls.find(([name]) => name === 'MirastelWallet')![1];
    expect(provide()).toBe(jest.requireMock<{ default: unknown }>('./AppRoot').default);
  });

  it("leaves the toolkit's Text as it is: labels take their size rule from the app's own Text", () => {
    const after = Object.getOwnPropertyDescriptor(toolkit, 'Text');
    expect(after?.get ?? after?.value).toBe(textBefore?.get ?? textBefore?.value);
  });

  it('keeps development warnings on but the one a callback in route params raises', async () => {
    expect(ignoreAll).not.toHaveBeenCalled();
    // Each ignoreLogs call takes one array, so the first arguments flatten into a single pattern
    // list.
    const patterns = ignore.mock.calls.flatMap(([given]) => given);
    const hides = (message: string) =>
      patterns.some((p) => (typeof p === 'string' ? message.includes(p) : p.test(message)));

    // The warning as React Navigation raises it, for a callback handed to a screen as a param
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Stack = createNativeStackNavigator<{ Form: { setModalVisible: (visible: boolean) => void } }>();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Form" component={Blank} initialParams={{ setModalVisible: () => undefined }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // Copied out before mockRestore, which empties the recorded calls.
    const raised = warn.mock.calls.map(([message]) => String(message));
    warn.mockRestore();

    // Exactly one raised warning may match, and it must name the param's path.
    expect(raised.filter(hides)).toEqual([expect.stringContaining('Form > params.setModalVisible')]);
    expect(hides('Each child in a list should have a unique "key" prop.')).toBe(false);
  });
});

function Blank() {
  return null;
}
