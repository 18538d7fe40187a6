import type { BottomTabNavigationOptions, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';

import type { ScanMode } from '@/lib/codes';

// Params may carry callbacks: they live only in memory and are never persisted.

/** Signed-out stack. */
export type AuthStackParamList = {
  SignIn: undefined;
  SignInEmail: undefined;
};

export type { ScanMode };
export type ScannerMode = ScanMode;

export type ScannerParams = {
  /** Absent: the default mode. */
  type?: ScannerMode;
  /** Amount in reais, for "pinpad". */
  amount?: number;
  /** The card terminal tops up credit instead of paying the cart. */
  topup?: boolean;
  /** Hand the identified code back through `setMachine` instead of acting on it. */
  identify?: boolean;
  setMachine?: (code: string) => void;
};

export type SelectProductParams = {
  vmpay?: boolean;
  /** The VMPay machine identifier. */
  target?: string;
  jofemar?: boolean;
};

export type ShoppingParams = {
  /** Open the payment choice at once. */
  modalShow?: boolean;
};

export type ContactUsParams = {
  /** Called with true after a request was saved, to show Home's success dialog. */
  setModalVisible?: (visible: boolean) => void;
};

/** The bottom tabs inside "App". */
export type AppTabParamList = {
  Home: undefined;
  Shopping: ShoppingParams | undefined;
  Receipt: undefined;
  Cart: undefined;
  Rewards: undefined;
  Wallet: undefined;
  Profile: undefined;
};

/** Signed-in stack. */
export type AppStackParamList = {
  App: NavigatorScreenParams<AppTabParamList> | undefined;
  Scanner: ScannerParams | undefined;
  KYC: undefined;
  SelectProduct: SelectProductParams | undefined;
  Touchless: undefined;
  AddCard: undefined;
  CourtesyCard: undefined;
  SelectValue: undefined;
  Topup: undefined;
  ContactUs: ContactUsParams | undefined;
};

/** Every name that can be navigated to by name, tab routes included (see services/navigation). */
export type RootParamList = AuthStackParamList & AppStackParamList & AppTabParamList;
export type RouteName = keyof RootParamList;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

export type AppStackScreenProps<T extends keyof AppStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AppStackParamList, T>,
  NativeStackScreenProps<RootParamList>
>;

export type AppTabScreenProps<T extends keyof AppTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabParamList, T>,
  NativeStackScreenProps<RootParamList>
>;

/** A tab button: label, icon aspect ratio (width over height), focused icon, icon. */
export type TabData = readonly [
  label: string,
  aspectRatio: number | undefined,
  focusedIcon: ImageSourcePropType,
  icon: ImageSourcePropType,
];

/** Tab options with the bar's `data`; a tab whose `data` is null has no button. */
export type AppTabOptions = BottomTabNavigationOptions & { data?: TabData | null };

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, AppStackParamList, AppTabParamList {}
  }
}
