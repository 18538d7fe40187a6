// The bench runs the app's reducers and machine tasks in plain Node, without the phone toolkit. Two
// modules on their import path need the toolkit and are replaced here, before anything loads them:
// - expo-constants (the app config, read by src/config and the device port): an empty config;
// - @react-navigation/native (the root navigation reference): a reference that is never ready, so the
//   tasks' navigation does nothing, as before a screen is mounted.
// Must be the first import of the bench.
import Module from 'node:module';
import path from 'node:path';

const stubs: Record<string, string> = {
  'expo-constants': path.join(__dirname, 'expoConstants.ts'),
  '@react-navigation/native': path.join(__dirname, 'navigation.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
// Node's resolver hook is not in its public types
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return stubs[request] ?? resolve.call(this, request, ...rest);
};
