// Kept as .ts, the one file that may import the camera library: elements are built with createElement.
import { createElement, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import {
  Camera,
  CommonResolutions,
  isScannedCode,
  useCameraDevice,
  useCameraPermission as useVisionCameraPermission,
  useObjectOutput,
  usePhotoOutput,
  type Photo,
  type ScannedObject,
} from 'react-native-vision-camera';

import { logger } from '../../lib/log';
import { insideRegion } from './region';
import {
  ALL_CODE_TYPES,
  type CameraPermission,
  type CodeScannerViewProps,
  type CodeType,
  type ScannedCode,
  type StillCameraViewProps,
  type StillPhoto,
} from './types';

export * from './types';

const isCodeType = (type: string): type is CodeType => (ALL_CODE_TYPES as readonly string[]).includes(type);

// The reader rebuilds its output whenever the list changes identity: key it by its content.
function useStableCodeTypes(codeTypes: readonly CodeType[]): CodeType[] {
  const key = codeTypes.join(',');
  return useMemo(() => (key === '' ? [] : (key.split(',') as CodeType[])), [key]);
}

function IosCodeScannerView({
  active,
  codeTypes,
  regionOfInterest,
  onCodeScanned,
  style,
}: CodeScannerViewProps) {
  const device = useCameraDevice('back');
  const types = useStableCodeTypes(codeTypes);

  // The reader keeps one callback; it reads the latest props through this ref.
  const latest = useRef({ active, types, regionOfInterest, onCodeScanned });
  useEffect(() => {
    latest.current = { active, types, regionOfInterest, onCodeScanned };
  });

  const onObjectsScanned = useCallback((objects: ScannedObject[]) => {
    const now = latest.current;
    if (!now.active) return;
    const codes: ScannedCode[] = [];
    for (const object of objects) {
      if (!isScannedCode(object) || object.value === undefined) continue;
      if (!isCodeType(object.type) || !now.types.includes(object.type)) continue;
      if (!insideRegion(object.boundingBox, now.regionOfInterest)) continue;
      codes.push({ type: object.type, value: object.value });
    }
    if (codes.length > 0) now.onCodeScanned(codes);
  }, []);

  const objectOutput = useObjectOutput({ types, onObjectsScanned });
  const outputs = useMemo(() => [objectOutput], [objectOutput]);

  if (!device) return createElement(View, { style });
  return createElement(Camera, { style, device, isActive: active, outputs });
}

// The camera library reads codes on iOS only; Android needs its ML Kit companion package,
// which this build lacks. The preview still shows, so the screen around it works.
function AndroidCodeScannerView({ active, style }: CodeScannerViewProps) {
  const device = useCameraDevice('back');
  useEffect(() => {
    logger.info('camera: code reading is not available on this platform');
  }, []);
  if (!device) return createElement(View, { style });
  return createElement(Camera, { style, device, isActive: active });
}

export const CodeScannerView = Platform.OS === 'ios' ? IosCodeScannerView : AndroidCodeScannerView;

/** Only the web preview and the tests can be shown a code from code; a real lens reads what it sees. */
export function showCode(_value: string, _type?: CodeType): boolean {
  return false;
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
