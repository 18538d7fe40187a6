// The screens behind the first one, each in its own chunk that the web preview fetches when the
// route is first shown.
import { lazyScreen } from './lazyScreen';

/**
 * `lazyScreen` runs once per route when this module loads, which fixes one wrapper component for
 * each; calling it during a render would create a new component type and remount the screen. No
 * page is fetched at that point. The import paths stay literal so that the bundler can split them
 * into chunks. "App" also has to stay a dynamic import because the tabs module itself imports this
 * table. After a sign-in two loads follow each other: the shell, then "Home" inside it.
 */
export const screens = {
  App: lazyScreen(() => import('./tabs').then((m) => m.AppTabs)),
  SignInEmail: lazyScreen(() => import('@/pages/SignInEmail').then((m) => m.SignInEmailScreen)),
  Scanner: lazyScreen(() => import('@/pages/Scanner').then((m) => m.ScannerScreen)),
  KYC: lazyScreen(() => import('@/pages/KYC').then((m) => m.KycScreen)),
  SelectProduct: lazyScreen(() => import('@/pages/SelectProduct').then((m) => m.SelectProductScreen)),
  Touchless: lazyScreen(() => import('@/pages/Touchless').then((m) => m.TouchlessScreen)),
  AddCard: lazyScreen(() => import('@/pages/AddCard').then((m) => m.AddCardScreen)),
  CourtesyCard: lazyScreen(() => import('@/pages/CourtesyCard').then((m) => m.CourtesyCardScreen)),
  SelectValue: lazyScreen(() => import('@/pages/SelectValue').then((m) => m.SelectValueScreen)),
  Topup: lazyScreen(() => import('@/pages/Topup').then((m) => m.TopupScreen)),
  ContactUs: lazyScreen(() => import('@/pages/ContactUs').then((m) => m.ContactUsScreen)),
  Home: lazyScreen(() => import('@/pages/Home').then((m) => m.HomeScreen)),
  Shopping: lazyScreen(() => import('@/pages/Shopping').then((m) => m.ShoppingScreen)),
  Receipt: lazyScreen(() => import('@/pages/History').then((m) => m.HistoryScreen)),
  Cart: lazyScreen(() => import('@/pages/Cart').then((m) => m.CartScreen)),
  Rewards: lazyScreen(() => import('@/pages/Rewards').then((m) => m.RewardsScreen)),
  Wallet: lazyScreen(() => import('@/pages/Wallet').then((m) => m.WalletScreen)),
  Profile: lazyScreen(() => import('@/pages/Profile').then((m) => m.ProfileScreen)),
};
