/* The native-module mocks every suite shares (Google Sign-In's own is named in jest.config.js). */
/* eslint-disable @typescript-eslint/no-require-imports */

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Settings of the test run: harmless values on loopback; tests that start a stand-in point HOST_API at it.
jest.mock('expo-constants', () => {
  const extra = {
    HOST_API: 'http://127.0.0.1:9',
    GOOGLE_WEB_CLIENT_ID_IOS: 'test-ios-client',
    GOOGLE_WEB_CLIENT_ID_ANDROID: 'test-android-client',
    HOST_MERCADOPAGO: 'http://127.0.0.1:9/mp',
    MERCADOPAGO_CLIENT_ID: 'test-mp-client',
    MERCADOPAGO_ACCESS_TOKEN: 'test-mp-token',
    HOST_TICKET_SSO: 'http://127.0.0.1:9/sso',
    TICKET_CLIENT_ID: 'test-ticket-client',
    HOST_KYC: 'http://127.0.0.1:9/kyc',
    KYC_API_KEY: 'test-kyc-key',
    HOST_ERP: 'http://127.0.0.1:9/erp',
    ERP_USER: 'test-erp-user',
    ERP_PASSWORD: 'test-erp-password',
    TERMS_URL: 'https://terms.test/termos',
    PRIVACY_URL: 'https://terms.test/privacidade',
    SITE_URL: 'https://site.test',
    ECOMMERCE_URL: 'https://shop.test',
    MACHINE_LINK_HOST: 'maquina.test',
    MARKET_LINK_HOST: 'mercado.test',
    DEEP_LINK_HOST: 'app.test',
    SUPPORT_PHONES: '(11) 1111-1111;(11) 92222-2222',
    RATING_APPLE_APP_ID: '123',
    ANDROID_PACKAGE_ID: 'com.mirastel.wallet',
    ATTRIBUTION_DEV_KEY: 'test-dev-key',
    ATTRIBUTION_APP_ID: 'id123',
    FIREBASE_API_KEY: 'demo-key',
    FIREBASE_AUTH_DOMAIN: 'demo-mirastel.firebaseapp.com',
    FIREBASE_PROJECT_ID: 'demo-mirastel',
    FIREBASE_APP_ID: '1:1:web:1',
    AUTH_EMULATOR_URL: '',
  };
  const constants = { expoConfig: { name: 'MirastelWallet', version: '1.0.0', extra } };
  return { __esModule: true, default: constants, ...constants };
});

// Libraries that ship no mock of their own
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return { __esModule: true, getApp: jest.fn(() => app), default: () => app };
});
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'mock-fcm-token'),
  onMessage: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  default: jest.fn(() => ({ getToken: jest.fn(async () => 'mock-fcm-token') })),
}));
jest.mock('react-native-appsflyer', () => {
  const appsFlyer = {
    initSdk: jest.fn(),
    logEvent: jest.fn(async () => 'ok'),
    setCustomerUserId: jest.fn(),
    onInstallConversionData: jest.fn(() => () => {}),
    onDeepLink: jest.fn(() => () => {}),
    onAppOpenAttribution: jest.fn(() => () => {}),
  };
  return { __esModule: true, default: appsFlyer, ...appsFlyer };
});
// Nitro (behind react-native-mmkv 4 and react-native-vision-camera 5) throws at import without its native module.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('NitroModules are native-only (jest mock)');
    }),
    hasHybridObject: jest.fn(() => false),
    box: jest.fn((o: unknown) => ({ unbox: () => o })),
  },
}));
jest.mock('react-native-vision-camera', () => ({
  __esModule: true,
  Camera: () => null,
  useCameraPermission: jest.fn(() => ({ hasPermission: true, requestPermission: jest.fn(async () => true) })),
  useCameraDevice: jest.fn(() => null),
  useCodeScanner: jest.fn(() => ({})),
  useObjectOutput: jest.fn(() => ({ setOnObjectsScannedCallback: jest.fn() })),
  usePhotoOutput: jest.fn(() => ({ capturePhoto: jest.fn() })),
  isScannedCode: jest.fn((object: { value?: unknown }) => 'value' in object),
  CommonResolutions: { FHD_4_3: { width: 1440, height: 1920 } },
}));
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    watchPosition: jest.fn(() => 1),
    clearWatch: jest.fn(),
    getCurrentPosition: jest.fn(),
    requestAuthorization: jest.fn(),
    setRNConfiguration: jest.fn(),
  },
}));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: object) => require('react').createElement(View, { testID: 'lottie', ...props });
  return { __esModule: true, default: LottieView };
});

// Jest resolves axios' browser build, whose only adapter here would be expo's native fetch: no XHR exists.
// Requests go through axios' own Node http adapter instead, so tests talk to real local servers.
if (typeof XMLHttpRequest === 'undefined') {
  const nodeAxios = require('axios/dist/node/axios.cjs');
  require('axios').default.defaults.adapter = nodeAxios.getAdapter('http');
}
// The Firebase JS SDK calls the global fetch, which expo replaces by a stub of its native module: give it Node's.
globalThis.fetch = require('node:vm').runInThisContext('fetch');

// react-native-ble-plx ships no mock; tests drive the machine simulator (devtools/machines) instead.
jest.mock('react-native-ble-plx', () => {
  class BleManager {
    setLogLevel = jest.fn(async (level: string) => level);
    state = jest.fn(async () => 'PoweredOff');
    onStateChange = jest.fn(() => ({ remove: jest.fn() }));
    startDeviceScan = jest.fn(async () => undefined);
    stopDeviceScan = jest.fn(async () => undefined);
    connectToDevice = jest.fn(async () => {
      throw new Error('react-native-ble-plx is native-only (jest mock)');
    });
    cancelDeviceConnection = jest.fn(async () => undefined);
    isDeviceConnected = jest.fn(async () => false);
    destroy = jest.fn(async () => undefined);
  }
  return {
    __esModule: true,
    BleManager,
    State: { Unknown: 'Unknown', PoweredOff: 'PoweredOff', PoweredOn: 'PoweredOn' },
    LogLevel: { None: 'None', Verbose: 'Verbose' },
  };
});

// The background service of the PicPay keep-alive: it runs the given task while started, as the library
// does, without a native service behind it.
jest.mock('react-native-background-actions', () => {
  let running = false;
  const service = {
    start: jest.fn(
      async (task: (parameters?: unknown) => Promise<void>, options: { parameters?: unknown }) => {
        running = true;
        void task(options.parameters);
      },
    ),
    stop: jest.fn(async () => {
      running = false;
    }),
    isRunning: jest.fn(() => running),
    updateNotification: jest.fn(async () => undefined),
    on: jest.fn(),
  };
  return { __esModule: true, default: service };
});

// Icon fonts load asynchronously and update the icon outside act(): draw each glyph as a plain Text
// carrying its `iconName`, size and colour.
const mockIconSet = (setName: string) => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
    React.createElement(Text, {
      ...rest,
      iconName: name,
      iconSet: setName,
      style: [{ fontSize: size, color }, style],
    });
  Icon.glyphMap = {};
  return { __esModule: true, default: Icon };
};
jest.mock('@/components/icons/MaterialIcons', () => mockIconSet('MaterialIcons'));
jest.mock('@/components/icons/MaterialCommunityIcons', () => mockIconSet('MaterialCommunityIcons'));

// The phone's location switch reads expo-location, whose services query answers "on" unless a test says
// otherwise. Screens under test get the switch's stand-in through the ports provider.
jest.mock('expo-location', () => ({
  __esModule: true,
  hasServicesEnabledAsync: jest.fn(async () => true),
}));

// The camera's ML Kit code reader (Android): tests feed barcodes through the callbacks it was given.
// Its output reports no picture size until a test gives one.
jest.mock('react-native-vision-camera-barcode-scanner', () => ({
  __esModule: true,
  useBarcodeScannerOutput: jest.fn(() => ({ currentResolution: undefined })),
}));
