/*
 * Builds the tab shell and pairs each route with the options that the custom bar reads. The label,
 * icon ratio and two images travel through the navigator as `data` and come out again in TabBar,
 * which draws a button where `data` is present. The screens come from the shared table and load
 * when their tab is first shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import cards from '@/assets/tabbar/cards.png';
import cardsFocus from '@/assets/tabbar/cardsFocus.png';
import cart from '@/assets/tabbar/cart.png';
import cartFocus from '@/assets/tabbar/cartFocus.png';
import home from '@/assets/tabbar/home.png';
import homeFocus from '@/assets/tabbar/homeFocus.png';
import profile from '@/assets/tabbar/profile.png';
import profileFocus from '@/assets/tabbar/profileFocus.png';
import promo from '@/assets/tabbar/promo.png';
import promoFocus from '@/assets/tabbar/promoFocus.png';
import { appTabsRouter } from '@/services/navigation';
import { screens } from './screens';
import { TabBar } from './TabBar';
import type { AppTabOptions, AppTabParamList } from './types';

const Tab = createBottomTabNavigator<AppTabParamList>();

/**
 * Gives all the tabs one shape of options; null means a route that can be opened by name but has
 * no button.
 */
const tab = (data: AppTabOptions['data']): AppTabOptions => ({ headerShown: false, data });

const noButton = tab(null);
/**
 * The number is width over height for an icon 25 px high: 0.7734 makes the "Home" icon about 19.3
 * px wide, 1.05785 makes the cart about 26.4.
 */
const tabOptions = {
  Home: tab(['Início', 0.7734, homeFocus, home]),
  Cart: tab(['Carrinho', 1.05785, cartFocus, cart]),
  Rewards: tab(['Ofertas', 0.664, promoFocus, promo]),
  Wallet: tab(['Carteira', 1.1106, cardsFocus, cards]),
  Profile: tab(['Perfil', 0.966, profileFocus, profile]),
};

/** The tab shell "App". Tab screens stay mounted once shown. */
export function AppTabs() {
  // The order of the screens sets the order of the buttons.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
      UNSTABLE_router={appTabsRouter}
    >
      <Tab.Screen name="Home" getComponent={screens.Home} options={tabOptions.Home} />
      <Tab.Screen name="Shopping" getComponent={screens.Shopping} options={noButton} />
      <Tab.Screen name="Receipt" getComponent={screens.Receipt} options={noButton} />
      <Tab.Screen name="Cart" getComponent={screens.Cart} options={tabOptions.Cart} />
      <Tab.Screen name="Rewards" getComponent={screens.Rewards} options={tabOptions.Rewards} />
      <Tab.Screen name="Wallet" getComponent={screens.Wallet} options={tabOptions.Wallet} />
      <Tab.Screen name="Profile" getComponent={screens.Profile} options={tabOptions.Profile} />
    </Tab.Navigator>
  );
}
