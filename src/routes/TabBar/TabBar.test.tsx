/*
 * Renders the tab bar with hand-built navigator props and checks which routes get a button, how
 * the focused one is drawn and what a press sends to the navigator. `barProps` supplies the same
 * four routes each time, varying only the focused index and the result of `emit`, and returns the
 * navigation mocks for inspection. The strip's height is checked apart from rendering, through
 * `stripHeight`.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import type { AppTabOptions } from '@/routes/types';
import { TabBar } from '.';
import { stripHeight } from './styles';

/**
 * Two separate objects, so that `toBe` can tell by identity which icon the bar chose.
 */
const focusedIcon = { uri: 'focused.png' };
const icon = { uri: 'icon.png' };

function barProps(index: number, emitResult = { defaultPrevented: false }) {
  // The `data` tuple holds the label, the icon's aspect ratio, the focused icon and the plain
  // icon. Shopping has null and Receipt has no `data` at all, the two ways a route goes without a
  // button.
  const routes = [
    { key: 'home-key', name: 'Home', options: { data: ['Início', 0.5, focusedIcon, icon] } },
    { key: 'shopping-key', name: 'Shopping', options: { data: null } },
    { key: 'receipt-key', name: 'Receipt', options: {} },
    {
      key: 'wallet-key',
      name: 'Wallet',
      options: {
        data: ['Carteira', undefined, focusedIcon, icon],
        tabBarAccessibilityLabel: 'Abrir carteira',
        tabBarButtonTestID: 'wallet-tab',
      },
    },
  ] as { key: string; name: string; options: AppTabOptions }[];
  // `emit` returns the event result, through which a listener's `defaultPrevented` would reach the
  // bar.
  const navigation = { emit: jest.fn(() => emitResult), navigate: jest.fn() };
  const props = {
    state: { index, routes: routes.map(({ key, name }) => ({ key, name })) },
    descriptors: Object.fromEntries(routes.map(({ key, options }) => [key, { options }])),
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation };
}

describe('TabBar', () => {
  it('draws one equal-share button per route with data and none for the others', () => {
    const { props } = barProps(0);
    renderWithProviders(<TabBar {...props} />, { navigation: false });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // Growing equally from a zero basis makes the shares independent of the length of the labels.
    for (const button of buttons) expect(button).toHaveStyle({ flexGrow: 1, flexBasis: 0 });
    expect(screen.getByTestId('wallet-tab')).toHaveProp('accessibilityLabel', 'Abrir carteira');
  });

  it('marks the focused route: selected state, white square and the focused icon', () => {
    // The index counts all routes, including those without a button, so 3 is Wallet although it is
    // only the second button.
    const { props } = barProps(3);
    renderWithProviders(<TabBar {...props} />, { navigation: false });
    expect(screen.getByTestId('wallet-tab')).toBeSelected();
    expect(screen.getByTestId('TabBar.square.Wallet')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('TabBar.square.Home')).toHaveStyle({ backgroundColor: 'transparent' });
    const homeIcon = screen.getByTestId('TabBar.icon.Home');
    const walletIcon = screen.getByTestId('TabBar.icon.Wallet');
    expect(homeIcon.props.source).toBe(icon);
    expect(walletIcon.props.source).toBe(focusedIcon);
    // 25 high at the route's aspect ratio, 1 when it has none
    expect(homeIcon).toHaveStyle({ height: 25, width: 12.5 });
    expect(walletIcon).toHaveStyle({ height: 25, width: 25 });
  });

  it('emits "tabPress" and navigates by name even when a listener prevents the event', () => {
    const { props, navigation } = barProps(0, { defaultPrevented: true });
    renderWithProviders(<TabBar {...props} />, { navigation: false });
    fireEvent.press(screen.getByText('Carteira'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'wallet-key',
      canPreventDefault: true,
    });
    // Navigation takes place although `emit` returned `defaultPrevented: true`: the bar does not
    // let listeners cancel a press.
    expect(navigation.navigate).toHaveBeenCalledWith('Wallet');
  });

  it('pressing the focused route only emits the event', () => {
    const { props, navigation } = barProps(0);
    renderWithProviders(<TabBar {...props} />, { navigation: false });
    fireEvent.press(screen.getByText('Início'));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ target: 'home-key' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows no button focused while a route without data is focused', () => {
    // Index 1 is Shopping, whose `data` is null, so the focus must not slip to a neighbouring
    // button.
    const { props } = barProps(1);
    renderWithProviders(<TabBar {...props} />, { navigation: false });
    for (const button of screen.getAllByRole('button')) expect(button).not.toBeSelected();
  });

  // On Android an inset of 24 leaves the height at 90, while on iOS an inset of 34 gives 100
  // against 85 without one.
  it.each([
    ['android', 0, 90],
    ['android', 24, 90],
    ['ios', 34, 100],
    ['ios', 0, 85],
  ])('the strip on %s with a bottom inset of %p is %p high', (os, inset, height) => {
    expect(stripHeight(os, inset)).toBe(height);
  });
});
