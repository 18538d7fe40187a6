/*
 * Defines the two native stacks between which the app switches on sign-in and sign-out. The
 * sign-in page is imported directly, so it can be drawn at once, while the other routes take a
 * getter from the screen table that runs when the route is first shown. Both stacks use the same
 * custom router from the navigation service.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInScreen } from '@/pages/SignIn';
import { appStackRouter } from '@/services/navigation';
import { screens } from './screens';
import type { AppStackParamList, AuthStackParamList } from './types';

/**
 * Navigators are created once at module level; one created inside a component would be a new type
 * on each render and lose its state.
 */
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const AppStack = createNativeStackNavigator<AppStackParamList>();

/**
 * "Scanner" and "KYC" leave this out and keep the swipe back.
 */
const noBackSwipe = { gestureEnabled: false };

/** The routes while signed out. "SignInEmail" has no control leading to it; it opens by name. */
export function SignedOutStack() {
  // A route name must exist in the mounted stack to be reached, so "SignInEmail" cannot be opened
  // while signed in.
  return (
    <AuthStack.Navigator
      initialRouteName="SignIn"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={appStackRouter}
    >
      <AuthStack.Screen name="SignIn" component={SignInScreen} />
      <AuthStack.Screen name="SignInEmail" getComponent={screens.SignInEmail} />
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
      <AppStack.Screen name="App" getComponent={screens.App} options={noBackSwipe} />
      <AppStack.Screen name="Scanner" getComponent={screens.Scanner} />
      <AppStack.Screen name="KYC" getComponent={screens.KYC} />
      <AppStack.Screen name="SelectProduct" getComponent={screens.SelectProduct} options={noBackSwipe} />
      <AppStack.Screen name="Touchless" getComponent={screens.Touchless} options={noBackSwipe} />
      <AppStack.Screen name="AddCard" getComponent={screens.AddCard} options={noBackSwipe} />
      <AppStack.Screen name="CourtesyCard" getComponent={screens.CourtesyCard} options={noBackSwipe} />
      <AppStack.Screen name="SelectValue" getComponent={screens.SelectValue} options={noBackSwipe} />
      <AppStack.Screen name="Topup" getComponent={screens.Topup} options={noBackSwipe} />
      <AppStack.Screen name="ContactUs" getComponent={screens.ContactUs} options={noBackSwipe} />
    </AppStack.Navigator>
  );
}
