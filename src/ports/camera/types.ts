import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The code kinds the app reads, named as the camera library names them. */
export type CodeType = 'qr' | 'ean-13' | 'ean-8' | 'codabar' | 'code-128';

export const ALL_CODE_TYPES: readonly CodeType[] = ['qr', 'ean-13', 'ean-8', 'codabar', 'code-128'];

export interface ScannedCode {
  type: CodeType;
  value: string;
}

/** A part of the camera frame, as fractions (0..1) in the camera's own orientation. */
export interface RegionOfInterest {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A barcode as the phone's vision detector hands it over: its text only, wherever it lies in the frame. */
export interface VisionBarcode {
  value: string;
}

export interface CodeScannerViewProps {
  /** The camera runs and reports codes only while this is true. */
  active: boolean;
  codeTypes: readonly CodeType[];
  /** Codes outside this part of the frame are not reported; absent: the whole frame. */
  regionOfInterest?: RegionOfInterest;
  /** Every code in view, each time the camera sees it: a code held still is reported again and again. */
  onCodeScanned: (codes: ScannedCode[]) => void;
  /**
   * iOS only: each detection of a second, independent barcode detector, in its order, while active.
   * It reads the whole frame, whatever the region of interest. Never called on Android.
   */
  onVisionBarcodes?: (barcodes: VisionBarcode[]) => void;
  style?: StyleProp<ViewStyle>;
}

export type CameraPosition = 'back' | 'front';

export interface StillPhoto {
  /** A file:// address on the phone, a data: address in the web preview. */
  uri: string;
  width: number;
  height: number;
}

export interface StillCameraHandle {
  /** Rejects when the camera is not running. */
  takePhoto(): Promise<StillPhoto>;
}

export interface StillCameraViewProps {
  position: CameraPosition;
  /** Defaults to true. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<StillCameraHandle>;
}

export interface CameraPermission {
  hasPermission: boolean;
  /** Resolves with whether the permission is granted after asking. */
  requestPermission: () => Promise<boolean>;
}

/** The camera as the screens use it: the two views and the permission hook. */
export interface CameraPort {
  CodeScannerView: ComponentType<CodeScannerViewProps>;
  StillCameraView: ComponentType<StillCameraViewProps>;
  /** A hook: called on every render of the screen that shows the camera, as hooks are. */
  useCameraPermission(): CameraPermission;
}

declare module '@/ports/ports' {
  interface Ports {
    camera: CameraPort;
  }
}
