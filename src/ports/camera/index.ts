// The web preview has no camera: the code-entry stand-in takes its place.
export {
  CodeScannerView,
  showCode,
  showVisionBarcodes,
  standInCamera as camera,
  StillCameraView,
  useCameraPermission,
} from './standIn';
export * from './types';
