// The web preview has no camera: the code-entry stand-in takes its place.
export { standInCamera as camera } from './standIn';
export * from './types';
