const expoPreset = require('jest-expo/jest-preset');

// The preset's script transform, with `import()` turned into a promised `require` (see the plugin).
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const scriptTransform = [
  babelJest,
  { ...babelOptions, plugins: [require.resolve('./scripts/jest/dynamic-import.cjs')] },
];

// The customers' zone, unless the run names another: a platform's bare days and local times are read
// as a phone in Brazil reads them (in UTC a day shown one off west of Greenwich would go unseen).
process.env.TZ ??= 'America/Sao_Paulo';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': scriptTransform,
    // @firebase/util ships dist/postinstall.mjs (ESM); run it through the same babel transform as .js
    '\\.mjs$': scriptTransform,
  },
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.setup.ts',
  ],
  // Fake clocks leave Node's own task queues real. With setImmediate faked, a suite that first renders
  // on a fake clock and then runs on the real one leaves its worker's immediates unable to wake the
  // event loop, and the next suite in that worker hangs in act and in the renderer's cleanup.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  // The import aliases of tsconfig.json. jest-expo copies tsconfig paths into this map too, read from the
  // working directory; the same keys here win, so a run started elsewhere resolves them alike.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@devtools/(.*)$': '<rootDir>/devtools/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|redux|@reduxjs|redux-saga|@redux-saga|redux-persist|immer|reselect|styled-components|css-to-react-native|firebase|@firebase|axios|lottie-react-native|@lottiefiles|nitro-core|card-validator|credit-card-type))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
