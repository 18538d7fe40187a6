import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppThemeProvider } from './components/AppThemeProvider';
import { ToastHost } from './components/AppToast/ToastHost';
import { DialogHost } from './components/DialogHost';
import { settings } from './config';
import { useFlushOnLeave } from './hooks/useFlushOnLeave';
import { useUpdateCheck } from './hooks/useUpdateCheck';
import { logger } from './lib/log';
import { defaultPorts } from './ports/defaultPorts';
import { webDialogQueue } from './ports/dialogs/webDialogs';
import { GestureRoot } from './ports/gestures';
import { useAppFonts } from './fonts';
import { google } from './ports/google';
import { orientation } from './ports/orientation';
import { permissions, type AndroidPermission } from './ports/permissions';
import { PortsProvider } from './ports/PortsProvider';
import { canReceivePush, push } from './ports/push';
import { Routes } from './routes';
import { navigationRef } from './services/navigation';
import { persistor, store } from './store';
import { theme } from './theme';

// Asked once at start without looking at the answers; Bluetooth and location ask again where they need them.
const START_PERMISSIONS: AndroidPermission[] = [
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'ACCESS_FINE_LOCATION',
];

/** Runs `start` and logs what it throws or rejects with, so one failing step never stops the others. */
function attempt(where: string, start: () => unknown): void {
  try {
    Promise.resolve(start()).catch((error: unknown) => logger.error(where, error));
  } catch (error) {
    logger.error(where, error);
  }
}

/** The start-up steps, each started in turn and none waiting for the one before. */
function useStartEffects() {
  useEffect(() => {
    attempt('Google Sign-In configuration', () =>
      google.configure({
        webClientId:
          Platform.OS === 'ios' ? settings.GOOGLE_WEB_CLIENT_ID_IOS : settings.GOOGLE_WEB_CLIENT_ID_ANDROID,
      }),
    );
    if (Platform.OS === 'android') {
      attempt('Start permissions', () => permissions.requestMultiple(START_PERMISSIONS));
    }
    attempt('Portrait lock', () => orientation.lockPortrait());
    attempt('Push permission', async () => {
      const status = await push.requestPermission();
      if (!canReceivePush(status)) return;
      logger.info(`Authorization status: ${status}`);
      // Home registers the token with the platform; here it is only fetched, and never logged.
      await push.getToken();
    });
  }, []);
}

// The safe areas are known from the first frame: without them the provider draws nothing until it has
// measured, an empty frame between the start and the first screen. The web knows no insets beforehand;
// a phone whose metrics are not known yet measures, as before.
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The UI kit's root: gestures, safe areas, the theme, and the fonts it names. */
function UiKitProvider({ children }: { children: ReactNode }) {
  const fontsReady = useAppFonts();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <AppThemeProvider>{fontsReady ? children : null}</AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function AppTree({ placeholder }: { placeholder: ReactNode }) {
  useStartEffects();
  useFlushOnLeave(persistor);
  return (
    <NavigationContainer ref={navigationRef}>
      <Provider store={store}>
        {/* Nothing but the placeholder renders until the stored state is back. */}
        <PersistGate loading={placeholder} persistor={persistor}>
          <ActionSheetProvider>
            <UiKitProvider>
              <StatusBar translucent backgroundColor={theme.colors.frame} barStyle="light-content" />
              <Routes />
              <ToastHost />
              {Platform.OS === 'web' ? <DialogHost queue={webDialogQueue} /> : null}
            </UiKitProvider>
          </ActionSheetProvider>
        </PersistGate>
      </Provider>
    </NavigationContainer>
  );
}

/** Checks for script updates at start and on every return to the foreground. */
function UpdateGate({ children }: { children: ReactNode }) {
  useUpdateCheck(persistor.flush);
  return children;
}

/** `placeholder`: drawn until the stored state is back (on the web, the sign-in screen drawn at start). */
export default function AppRoot({ placeholder = null }: { placeholder?: ReactNode }) {
  return (
    <PortsProvider ports={defaultPorts}>
      <UpdateGate>
        <AppTree placeholder={placeholder} />
      </UpdateGate>
    </PortsProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
