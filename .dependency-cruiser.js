// The layer rules, checked by `npm run lint` (scripts/layers.mjs). A rule that fails names itself in the
// output. Type-only imports count: a screen that takes a port's types depends on the port.

// Native libraries: only the ports (src/ports/<facility>/) import them, so screens, tasks and the web
// preview meet a facility through its contract. jest.setup.ts mocks them and test helpers may reach them.
const NATIVE_LIBRARIES = [
  '@lottiefiles/[^/]+',
  '@react-native-async-storage/async-storage',
  '@react-native-community/geolocation',
  '@react-native-firebase/[^/]+',
  '@react-native-google-signin/[^/]+',
  'expo-apple-authentication',
  'expo-application',
  'expo-asset',
  'expo-clipboard',
  'expo-crypto',
  'expo-location',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-store-review',
  'expo-updates',
  'firebase',
  'lottie-react-native',
  'react-native-appsflyer',
  'react-native-background-actions',
  'react-native-ble-plx',
  'react-native-mmkv',
  'react-native-nitro-[^/]+',
  'react-native-vision-camera[^/]*',
  'react-native-webview',
];

const TESTS = '\\.test\\.tsx?$';
const TEST_HELPERS = '^src/test/';

// The app's layers, top to bottom: a layer imports nothing above it, so no two layers depend on each
// other. The route param types (src/routes/types.ts) are a contract every layer but the store may name
// (the store's own rule keeps it off src/routes entirely; its tasks navigate through src/services).
const LAYERS = [
  { name: 'root', path: '^src/(AppEntry|AppRoot|WebStart|startApp)(\\.native)?\\.tsx?$' },
  { name: 'routes', path: '^src/routes/' },
  { name: 'pages', path: '^src/pages/' },
  { name: 'components', path: '^src/components/' },
  { name: 'hooks', path: '^src/hooks/' },
  { name: 'store', path: '^src/store/' },
  { name: 'services', path: '^src/services/' },
  { name: 'ports', path: '^src/ports/' },
];
const ROUTE_TYPES = '^src/routes/types\\.ts$';

const upward = LAYERS.slice(1)
  // The store has a rule of its own below, tests included.
  .filter((layer) => layer.name !== 'store')
  .map((layer) => {
    const above = LAYERS.slice(0, LAYERS.indexOf(layer));
    return {
      name: `${layer.name}-imports-nothing-above`,
      comment: `src/${layer.name} imports only layers below it (${above.map((a) => a.name).join(', ')} are above)`,
      severity: 'error',
      from: { path: layer.path, pathNot: [TESTS] },
      to: { path: above.map((a) => a.path), pathNot: ROUTE_TYPES },
    };
  });

module.exports = {
  forbidden: [
    {
      name: 'store-imports-no-screens',
      comment:
        'The store and its tasks reach the screens through navigation and state, never by importing pages, components, routes or hooks',
      severity: 'error',
      from: { path: '^src/store/' },
      to: {
        path: LAYERS.slice(
          0,
          LAYERS.findIndex((l) => l.name === 'store'),
        ).map((l) => l.path),
      },
    },
    {
      name: 'lib-is-pure',
      comment: 'src/lib holds pure rules: it imports other lib modules and pictures, nothing else of the app',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: ['^src/', '^devtools/'], pathNot: ['^src/lib/', '^src/assets/'] },
    },
    {
      name: 'app-imports-no-devtools',
      comment:
        "The stand-ins in devtools/ reach the app only through a port's web or stand-in adapter, tests and test helpers",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/ports/[^/]+/(index|standIn|simulated)\\.tsx?$', TESTS, TEST_HELPERS],
      },
      to: { path: '^devtools/' },
    },
    {
      name: 'native-only-in-ports',
      comment: 'Native libraries are imported only by the ports (and mocked in jest.setup.ts)',
      severity: 'error',
      from: { pathNot: ['^src/ports/', '^jest\\.setup\\.ts$', TEST_HELPERS] },
      to: { path: `^node_modules/(${NATIVE_LIBRARIES.join('|')})/` },
    },
    ...upward,
    {
      name: 'pages-keep-to-their-folder',
      comment:
        "A screen takes shared parts from the kit (src/components) or src/hooks, never from another screen's folder",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: [TESTS] },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'screens-reach-ports-through-the-provider',
      comment:
        "Pages, components and hooks take ports from usePorts() (src/ports/PortsProvider.tsx); of a port's own files they may import only its contract (types.ts)",
      severity: 'error',
      from: { path: ['^src/pages/', '^src/components/', '^src/hooks/'], pathNot: [TESTS] },
      to: {
        path: '^src/ports/',
        pathNot: ['^src/ports/PortsProvider\\.tsx$', '^src/ports/[^/]+/types\\.ts$'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
