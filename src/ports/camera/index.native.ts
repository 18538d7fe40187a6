// Kept as .ts, the one file that may import the camera library: elements are built with createElement.
import { createElement, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import {
  Camera,
  CommonResolutions,
  isScannedCode,
  type CameraOutput,
  useCameraDevice,
  useCameraPermission as useVisionCameraPermission,
  useObjectOutput,
  usePhotoOutput,
  type Photo,
  type ScannedObject,
} from 'react-native-vision-camera';
import {
  useBarcodeScannerOutput,
  type Barcode,
  type BarcodeFormat,
  type TargetBarcodeFormat,
} from 'react-native-vision-camera-barcode-scanner';

import { logger } from '@/lib/log';
import { cameraBoxOfUprightRect, insideRegion, type Box } from './region';
import {
  ALL_CODE_TYPES,
  type CameraPermission,
  type CameraPort,
  type CodeScannerViewProps,
  type CodeType,
  type ScannedCode,
  type StillCameraViewProps,
  type StillPhoto,
  type VisionBarcode,
} from './types';

export * from './types';

const isCodeType = (type: string): type is CodeType => (ALL_CODE_TYPES as readonly string[]).includes(type);

// The reader rebuilds its output whenever the list changes identity: key it by its content.
function useStableCodeTypes(codeTypes: readonly CodeType[]): CodeType[] {
  const key = codeTypes.join(',');
  return useMemo(() => (key === '' ? [] : (key.split(',') as CodeType[])), [key]);
}

type ScannerProps = Pick<CodeScannerViewProps, 'active' | 'regionOfInterest' | 'onCodeScanned'> & {
  types: CodeType[];
};

// The readers keep one callback; it reads the latest props through this ref.
function useLatestProps(props: ScannerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  return latest;
}

interface SeenCode {
  type: CodeType | undefined;
  value: string | undefined;
  box: Box;
}

function reportCodes(now: ScannerProps, seen: readonly SeenCode[]): void {
  if (!now.active) return;
  const codes: ScannedCode[] = [];
  for (const { type, value, box } of seen) {
    if (type === undefined || value === undefined || !now.types.includes(type)) continue;
    if (!insideRegion(box, now.regionOfInterest)) continue;
    codes.push({ type, value });
  }
  if (codes.length > 0) now.onCodeScanned(codes);
}

// iOS: the system reader of the camera library, whose boxes are already in camera space.
function IosCodeScannerView({
  active,
  codeTypes,
  regionOfInterest,
  onCodeScanned,
  onVisionBarcodes,
  style,
}: CodeScannerViewProps) {
  const types = useStableCodeTypes(codeTypes);
  const latest = useLatestProps({ active, types, regionOfInterest, onCodeScanned });

  const onObjectsScanned = useCallback(
    (objects: ScannedObject[]) => {
      const seen: SeenCode[] = [];
      for (const object of objects) {
        if (!isScannedCode(object)) continue;
        seen.push({
          type: isCodeType(object.type) ? object.type : undefined,
          value: object.value,
          box: object.boundingBox,
        });
      }
      reportCodes(latest.current, seen);
    },
    [latest],
  );

  const objectOutput = useObjectOutput({ types, onObjectsScanned });
  const outputs = useMemo(() => [objectOutput], [objectOutput]);

  // The second detector runs only for a screen that listens to it.
  if (onVisionBarcodes) {
    return createElement(IosVisionCamera, { active, style, objectOutput, onVisionBarcodes });
  }
  return createElement(IosCamera, { active, style, outputs });
}

interface IosCameraProps {
  active: boolean;
  style: CodeScannerViewProps['style'];
  outputs: CameraOutput[];
}

function IosCamera({ active, style, outputs }: IosCameraProps) {
  const device = useCameraDevice('back');
  if (!device) return createElement(View, { style });
  return createElement(Camera, { style, device, isActive: active, outputs });
}

// Every kind ML Kit knows: the vision detector is not limited to the kinds the screen asked for.
const VISION_FORMATS: TargetBarcodeFormat[] = ['all-formats'];

interface IosVisionCameraProps {
  active: boolean;
  style: CodeScannerViewProps['style'];
  objectOutput: CameraOutput;
  onVisionBarcodes: NonNullable<CodeScannerViewProps['onVisionBarcodes']>;
}

// ML Kit alongside the system reader, on the whole frame: no region applies to what it reads.
function IosVisionCamera({ active, style, objectOutput, onVisionBarcodes }: IosVisionCameraProps) {
  const latest = useRef({ active, onVisionBarcodes });
  useEffect(() => {
    latest.current = { active, onVisionBarcodes };
  });
  const failed = useRef(false);

  const visionOutput = useBarcodeScannerOutput({
    barcodeFormats: VISION_FORMATS,
    onBarcodeScanned: (barcodes: Barcode[]) => {
      const now = latest.current;
      if (!now.active) return;
      // A barcode whose text could not be read has nothing to hand over.
      const read: VisionBarcode[] = [];
      for (const { rawValue } of barcodes) if (rawValue !== undefined) read.push({ value: rawValue });
      if (read.length > 0) now.onVisionBarcodes(read);
    },
    onError: (error: Error) => {
      if (failed.current) return;
      failed.current = true;
      logger.error('camera: vision reader', error);
    },
  });
  const outputs = useMemo(() => [objectOutput, visionOutput], [objectOutput, visionOutput]);

  return createElement(IosCamera, { active, style, outputs });
}

// ML Kit names the QR code differently; the barcodes share the app's names.
const ANDROID_FORMATS: Record<CodeType, TargetBarcodeFormat> = {
  qr: 'qr-code',
  'ean-13': 'ean-13',
  'ean-8': 'ean-8',
  codabar: 'codabar',
  'code-128': 'code-128',
};

const WHOLE_FRAME: Box = { x: 0, y: 0, width: 1, height: 1 };

const fromAndroidFormat = (format: BarcodeFormat): CodeType | undefined =>
  ALL_CODE_TYPES.find((type) => ANDROID_FORMATS[type] === format);

// Android: the camera library's core has no code reader there; its ML Kit companion reads them,
// with boxes in pixels of the upright picture, turned here into camera space for the region.
function AndroidCodeScannerView({
  active,
  codeTypes,
  regionOfInterest,
  onCodeScanned,
  style,
}: CodeScannerViewProps) {
  const device = useCameraDevice('back');
  const types = useStableCodeTypes(codeTypes);
  const latest = useLatestProps({ active, types, regionOfInterest, onCodeScanned });
  // ML Kit refuses an empty list; whatever it reads then fails the type check and is dropped.
  const barcodeFormats = useMemo(
    () => (types.length > 0 ? types.map((type) => ANDROID_FORMATS[type]) : [ANDROID_FORMATS.qr]),
    [types],
  );
  const placed = useRef<CameraOutput | undefined>(undefined);
  // A reader that fails tends to fail on every frame: say so once.
  const failed = useRef(false);

  const scannerOutput = useBarcodeScannerOutput({
    barcodeFormats,
    onBarcodeScanned: (barcodes: Barcode[]) => {
      if (barcodes.length === 0) return;
      const now = latest.current;
      const size = placed.current?.currentResolution;
      // Without the picture's size no box can be placed: only a reader without a region can go on.
      if (!size && now.regionOfInterest) return;
      const seen = barcodes.map((barcode): SeenCode => ({
        type: fromAndroidFormat(barcode.format),
        value: barcode.rawValue,
        box: size ? cameraBoxOfUprightRect(barcode.boundingBox, size) : WHOLE_FRAME,
      }));
      reportCodes(now, seen);
    },
    onError: (error: Error) => {
      if (failed.current) return;
      failed.current = true;
      logger.error('camera: code reader', error);
    },
  });
  useEffect(() => {
    placed.current = scannerOutput;
  }, [scannerOutput]);
  const outputs = useMemo(() => [scannerOutput], [scannerOutput]);

  if (!device) return createElement(View, { style });
  // The boxes are placed as the upright screen shows them: keep the picture to the screen, not the held phone.
  return createElement(Camera, { style, device, isActive: active, outputs, orientationSource: 'interface' });
}

export function CodeScannerView(props: CodeScannerViewProps) {
  return createElement(Platform.OS === 'ios' ? IosCodeScannerView : AndroidCodeScannerView, props);
}

// Enough for a legible document and a face, small enough to upload.
const PHOTO_RESOLUTION = CommonResolutions.FHD_4_3;

function toFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

// The picture is stored as the sensor gives it, with its turn in the file's orientation tag.
function uprightSize(photo: Photo): { width: number; height: number } {
  const turned = photo.orientation === 'left' || photo.orientation === 'right';
  return turned ? { width: photo.height, height: photo.width } : { width: photo.width, height: photo.height };
}

export function StillCameraView({ position, active = true, style, ref }: StillCameraViewProps) {
  const device = useCameraDevice(position);
  const photoOutput = usePhotoOutput({ targetResolution: PHOTO_RESOLUTION, containerFormat: 'jpeg' });
  const outputs = useMemo(() => [photoOutput], [photoOutput]);

  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async (): Promise<StillPhoto> => {
        if (!active || !device) throw new Error('camera is not running');
        const photo = await photoOutput.capturePhoto({ flashMode: 'off' }, {});
        try {
          const path = await photo.saveToTemporaryFileAsync();
          return { uri: toFileUri(path), ...uprightSize(photo) };
        } finally {
          photo.dispose();
        }
      },
    }),
    [active, device, photoOutput],
  );

  if (!device) return createElement(View, { style });
  return createElement(Camera, { style, device, isActive: active, outputs });
}

export function useCameraPermission(): CameraPermission {
  const { hasPermission, canRequestPermission, requestPermission } = useVisionCameraPermission();
  // Once refused for good the system asks no more: answer false instead of calling it.
  const request = useCallback(async () => {
    if (hasPermission) return true;
    if (!canRequestPermission) return false;
    return requestPermission();
  }, [hasPermission, canRequestPermission, requestPermission]);
  return useMemo(() => ({ hasPermission, requestPermission: request }), [hasPermission, request]);
}

export const camera: CameraPort = { CodeScannerView, StillCameraView, useCameraPermission };
