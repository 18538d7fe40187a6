// The screens behind the first one, each required only when its route is first shown, so that
// starting the app on the phone evaluates none of them.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from './lazyScreen';

/**
 * A repeated `require` returns the cached module, so a getter gives the same component each time
 * and the navigator has no reason to remount the screen. The paths are written out in each line
 * because the bundler needs literal strings. The casts check nothing: a misspelled export would
 * give undefined when its route is first shown, which is what the table's test looks for. A new
 * route needs an entry here and in the web table, under the same key.
 */
export const screens = {
  App: (() => require('./tabs').AppTabs) as ScreenGetter,
  SignInEmail: (() => require('@/pages/SignInEmail').SignInEmailScreen) as ScreenGetter,
  Scanner: (() => require('@/pages/Scanner').ScannerScreen) as ScreenGetter,
  KYC: (() => require('@/pages/KYC').KycScreen) as ScreenGetter,
  SelectProduct: (() => require('@/pages/SelectProduct').SelectProductScreen) as ScreenGetter,
  Touchless: (() => require('@/pages/Touchless').TouchlessScreen) as ScreenGetter,
  AddCard: (() => require('@/pages/AddCard').AddCardScreen) as ScreenGetter,
  CourtesyCard: (() => require('@/pages/CourtesyCard').CourtesyCardScreen) as ScreenGetter,
  SelectValue: (() => require('@/pages/SelectValue').SelectValueScreen) as ScreenGetter,
  Topup: (() => require('@/pages/Topup').TopupScreen) as ScreenGetter,
  ContactUs: (() => require('@/pages/ContactUs').ContactUsScreen) as ScreenGetter,
  Home: (() => require('@/pages/Home').HomeScreen) as ScreenGetter,
  Shopping: (() => require('@/pages/Shopping').ShoppingScreen) as ScreenGetter,
  Receipt: (() => require('@/pages/History').HistoryScreen) as ScreenGetter,
  Cart: (() => require('@/pages/Cart').CartScreen) as ScreenGetter,
  Rewards: (() => require('@/pages/Rewards').RewardsScreen) as ScreenGetter,
  Wallet: (() => require('@/pages/Wallet').WalletScreen) as ScreenGetter,
  Profile: (() => require('@/pages/Profile').ProfileScreen) as ScreenGetter,
};
