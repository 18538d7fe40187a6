import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddCardScreen } from '../pages/AddCard';
import { ContactUsScreen } from '../pages/ContactUs';
import { CourtesyCardScreen } from '../pages/CourtesyCard';
import { KycScreen } from '../pages/KYC';
import { ScannerScreen } from '../pages/Scanner';
import { SelectProductScreen } from '../pages/SelectProduct';
import { SelectValueScreen } from '../pages/SelectValue';
import { SignInScreen } from '../pages/SignIn';
import { SignInEmailScreen } from '../pages/SignInEmail';
import { TopupScreen } from '../pages/Topup';
import { TouchlessScreen } from '../pages/Touchless';
import { appStackRouter } from '../services/navigation';
import { AppTabs } from './tabs';
import type { AppStackParamList, AuthStackParamList } from './types';

const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const AppStack = createNativeStackNavigator<AppStackParamList>();

const noBackSwipe = { gestureEnabled: false };

/** The routes while signed out. "SignInEmail" has no control leading to it; it opens by name. */
export function SignedOutStack() {
  return (
    <AuthStack.Navigator
      initialRouteName="SignIn"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={appStackRouter}
    >
      <AuthStack.Screen name="SignIn" component={SignInScreen} />
      <AuthStack.Screen name="SignInEmail" component={SignInEmailScreen} />
    </AuthStack.Navigator>
  );
}

/** The routes while signed in: the tab shell and the screens that open over it. */
export function SignedInStack() {
  return (
    <AppStack.Navigator
      initialRouteName="App"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={appStackRouter}
    >
      <AppStack.Screen name="App" component={AppTabs} options={noBackSwipe} />
      <AppStack.Screen name="Scanner" component={ScannerScreen} />
      <AppStack.Screen name="KYC" component={KycScreen} />
      <AppStack.Screen name="SelectProduct" component={SelectProductScreen} options={noBackSwipe} />
      <AppStack.Screen name="Touchless" component={TouchlessScreen} options={noBackSwipe} />
      <AppStack.Screen name="AddCard" component={AddCardScreen} options={noBackSwipe} />
      <AppStack.Screen name="CourtesyCard" component={CourtesyCardScreen} options={noBackSwipe} />
      <AppStack.Screen name="SelectValue" component={SelectValueScreen} options={noBackSwipe} />
      <AppStack.Screen name="Topup" component={TopupScreen} options={noBackSwipe} />
      <AppStack.Screen name="ContactUs" component={ContactUsScreen} options={noBackSwipe} />
    </AppStack.Navigator>
  );
}
