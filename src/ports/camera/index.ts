// The web preview has no camera: the code-entry stand-in takes its place.
export {
  CodeScannerView,
  showCode,
  showVisionBarcodes,
  StillCameraView,
  useCameraPermission,
} from './standIn';
export * from './types';
