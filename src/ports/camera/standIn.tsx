// The camera of the web preview and the tests: no lens here, so codes are typed into a small panel
// or "shown" from code through showCode (showVisionBarcodes for the vision detector), and still photos are a tiny built-in picture.
import { useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type {
  CameraPermission,
  CameraPort,
  CodeScannerViewProps,
  CodeType,
  ScannedCode,
  StillCameraViewProps,
  StillPhoto,
  VisionBarcode,
} from './types';

// Each active scanner view listens here; a listener says whether its view takes that kind of code.
type CodeListener = (code: ScannedCode) => boolean;
const activeScanners = new Set<CodeListener>();

/**
 * Shows a code to every scanner view that is active and reads codes of that type.
 * Returns whether one took it.
 */
export function showCode(value: string, type: CodeType = 'qr'): boolean {
  let taken = false;
  for (const listener of [...activeScanners]) {
    if (listener({ type, value })) taken = true;
  }
  return taken;
}

type VisionListener = (barcodes: VisionBarcode[]) => void;
const activeVisionScanners = new Set<VisionListener>();

/**
 * Hands one detection of the vision detector, the barcodes in this order, to every scanner view that
 * is active and listens to it. Returns whether one did.
 */
export function showVisionBarcodes(values: readonly string[]): boolean {
  const barcodes = values.map((value) => ({ value }));
  const listeners = [...activeVisionScanners];
  for (const listener of listeners) listener(barcodes);
  return listeners.length > 0;
}

export function CodeScannerView({
  active,
  codeTypes,
  onCodeScanned,
  onVisionBarcodes,
  style,
}: CodeScannerViewProps) {
  const [text, setText] = useState('');

  useEffect(() => {
    if (!active || !onVisionBarcodes) return;
    const listener: VisionListener = (barcodes) => onVisionBarcodes(barcodes);
    activeVisionScanners.add(listener);
    return () => {
      activeVisionScanners.delete(listener);
    };
  }, [active, onVisionBarcodes]);

  useEffect(() => {
    if (!active) return;
    const listener: CodeListener = (code) => {
      if (!codeTypes.includes(code.type)) return false;
      onCodeScanned([code]);
      return true;
    };
    activeScanners.add(listener);
    return () => {
      activeScanners.delete(listener);
    };
  }, [active, codeTypes, onCodeScanned]);

  const read = () => {
    if (!active || text === '') return;
    // A typed code is a QR code, unless this view reads barcodes only.
    const type = codeTypes.includes('qr') ? 'qr' : codeTypes[0];
    if (type === undefined) return;
    onCodeScanned([{ type, value: text }]);
    setText('');
  };

  return (
    <View style={[styles.frame, style]} testID="code-scanner-stand-in">
      <View style={[styles.panel, !active && styles.off]}>
        <Text style={styles.label}>Código</Text>
        <TextInput
          accessibilityLabel="Código"
          value={text}
          onChangeText={setText}
          onSubmitEditing={read}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          aria-disabled={!active}
          disabled={!active}
          onPress={read}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Ler código</Text>
        </Pressable>
      </View>
    </View>
  );
}

// 6 × 8 single-colour PNGs, one per lens, so a document photo and a selfie tell apart on screen.
const PLACEHOLDER_PNGS = {
  back: 'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAICAIAAABVpBlvAAAAEUlEQVR42mNwy1uAhhgGgxAA3cY/wZ/orS8AAAAASUVORK5CYII=',
  front:
    'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAICAIAAABVpBlvAAAAEUlEQVR42mM4saAJDTEMBiEAVc1b4f4oK48AAAAASUVORK5CYII=',
} as const;

export function StillCameraView({ position, active = true, style, ref }: StillCameraViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      takePhoto: async (): Promise<StillPhoto> => {
        if (!active) throw new Error('camera is not running');
        return { uri: `data:image/png;base64,${PLACEHOLDER_PNGS[position]}`, width: 6, height: 8 };
      },
    }),
    [active, position],
  );

  return (
    <View style={[styles.frame, style]} testID="still-camera-stand-in">
      <Text style={styles.lens}>{position === 'front' ? 'Câmera frontal' : 'Câmera traseira'}</Text>
    </View>
  );
}

const granted: CameraPermission = { hasPermission: true, requestPermission: async () => true };

export function useCameraPermission(): CameraPermission {
  return granted;
}

const styles = StyleSheet.create({
  // Centred, so the panel sits in the open square of a scanner mask drawn over the view.
  frame: { flex: 1, backgroundColor: '#1c1c1c', alignItems: 'center', justifyContent: 'center' },
  panel: { width: '60%', padding: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  off: { opacity: 0.5 },
  label: { fontSize: 12, color: '#555555', marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 8,
  },
  button: { alignItems: 'center', paddingVertical: 8, borderRadius: 4, backgroundColor: '#333333' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  lens: { color: '#9a9a9a', fontSize: 12 },
});

/** The stand-in camera, as the web preview and screen tests hand it to the screens. */
export const standInCamera: CameraPort = { CodeScannerView, StillCameraView, useCameraPermission };
