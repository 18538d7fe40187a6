/*
 * Turns what the camera reads into actions, one code at a time. Focus unlocks the camera and
 * leaving locks it; in between, each code goes through `onScan`, which hands the text, the mode
 * from the route's params and the devices in range to `scanSteps` and runs the steps it returns in
 * order. In product mode the vision detector is a second source, which adds products directly.
 * Both sources share the last code, and the lock and the door mark are kept in refs because
 * several codes can arrive before the next render.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { settings } from '@/config';
import { scanSteps, visionProduct, type LinkHosts } from '@/lib/codes';
import { ALL_CODE_TYPES, type ScannedCode, type VisionBarcode } from '@/ports/camera/types';
import { usePorts } from '@/ports/PortsProvider';
import type { AppStackParamList } from '@/routes/types';
import type { RootState } from '@/store/rootReducer';
import { addProduct } from '@/store/shopping/actions';
import { theme } from '@/theme';
import { ProductCodeModal } from './ProductCodeModal';
import { useLastCode } from './useLastCode';
import { useScanSteps } from './useScanSteps';
import {
  BackButton,
  BackText,
  Container,
  Hint,
  KeyboardButton,
  Mask,
  MaskBottom,
  MaskRow,
  MaskSide,
  MaskTop,
  Square,
} from './styles';

export { LAST_CODE_MS } from './useLastCode';

/**
 * Share of the window's width taken by the square's side. The region of interest uses it again as
 * its height, so mask and reading area change together; the 0.15 beside it is (1 − 0.7) / 2 and
 * must follow any change.
 */
const SQUARE = 0.7;

const hosts: LinkHosts = {
  machine: settings.MACHINE_LINK_HOST,
  market: settings.MARKET_LINK_HOST,
  deepLink: settings.DEEP_LINK_HOST,
};

/** Reads printed codes with the camera and acts on each as the scanner's mode says. */
export function ScannerScreen() {
  const route = useRoute<RouteProp<AppStackParamList, 'Scanner'>>();
  // Without the memo, missing params would become a new `{}` at each render, and `run`, `onScan`
  // and the camera's handler would be rebuilt with it.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const { camera } = usePorts();
  const { CodeScannerView, useCameraPermission } = camera;
  const { hasPermission, requestPermission } = useCameraPermission();

  // The camera starts off; focus turns it on
  const [locked, setLockedState] = useState(true);
  // The state switches the camera and the picture at the next render; the ref answers at once. A
  // handler that read the state would still see "unlocked" for the rest of a batch whose first
  // code had just locked the screen.
  const lockedRef = useRef(true);
  const setLock = useCallback((value: boolean) => {
    lockedRef.current = value;
    setLockedState(value);
  }, []);
  const [entryVisible, setEntryVisible] = useState(false);

  const { last, remember } = useLastCode();
  // Read synchronously, as the last code is
  const doorHandled = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // Runs each time focus is gained, not only on mounting, so coming back from another screen
      // turns the camera on again and allows one more door code. `setLock` never changes, so
      // renders in between do not run it again.
      setLock(false);
      doorHandled.current = false;
      return () => {
        setLock(true);
        doorHandled.current = false;
      };
    }, [setLock]),
  );

  // Asks on opening if permission is missing. The outcome is not awaited: the screen renders
  // meanwhile and follows `hasPermission`.
  useEffect(() => {
    if (!hasPermission) void requestPermission();
  }, [hasPermission, requestPermission]);

  const run = useScanSteps(params, setLock);

  const onScan = useCallback(
    ({ value, type }: ScannedCode) => {
      // Must be read before `remember`, or every code would be compared with itself and taken for
      // a repeat.
      const previous = last();
      // Comes before the lock check on purpose of order: a code reported while locked is not acted
      // on but still becomes the last code, so it counts as a repeat if read again right after
      // unlocking.
      remember(value);
      if (lockedRef.current) return;
      const result = scanSteps({
        text: value,
        type,
        mode: params.type,
        amount: params.amount,
        topup: params.topup,
        identify: !!params.identify && typeof params.setMachine === 'function',
        lastCode: previous,
        doorHandled: doorHandled.current,
        devices: store.getState().ble.devices,
        hosts,
      });
      // Stored before the steps run and before the next code is looked at, so a second door code
      // in the same batch already finds the mark.
      doorHandled.current = result.doorHandled;
      // The steps of one code all run, even after one of them has locked the screen: the lock
      // stops later codes, not the rest of this one.
      for (const step of result.steps) run(step);
    },
    [params, last, remember, run, store],
  );

  const onCodeScanned = useCallback(
    (codes: ScannedCode[]) => {
      for (const code of codes) onScan(code);
    },
    [onScan],
  );

  // iOS's vision detector, product mode only: nothing at all while locked, not even the last code
  const onVisionBarcodes = useCallback(
    (barcodes: VisionBarcode[]) => {
      if (lockedRef.current) return;
      // The last code goes in so that a barcode either reader has just handled can be left out;
      // null means there is nothing to add, and nothing is remembered then.
      const id = visionProduct(barcodes, last());
      if (id === null) return;
      remember(id);
      dispatch(addProduct(id));
    },
    [dispatch, last, remember],
  );

  // Locks first, so no code is acted on behind the entry. The modal gets `setLock` as well,
  // because closing it does not change focus and so would not unlock the camera by itself.
  const openEntry = () => {
    setLock(true);
    setEntryVisible(true);
  };

  const product = params.type === 'product';
  // In a 400 × 800 window the side is 280. The region then starts at (800 − 280) / 1600 = 0.325
  // and is 280 / 800 = 0.35 wide, which leaves 0.325 on the far side.
  const side = width * SQUARE;
  // Fractions of the camera frame, which lies turned a quarter against the portrait window
  const regionOfInterest = useMemo(
    () => ({ x: (height - side) / (2 * height), y: 0.15, width: side / height, height: SQUARE }),
    [height, side],
  );

  return (
    <Container>
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <CodeScannerView
        active={!locked}
        codeTypes={ALL_CODE_TYPES}
        regionOfInterest={regionOfInterest}
        onCodeScanned={onCodeScanned}
        onVisionBarcodes={product ? onVisionBarcodes : undefined}
        style={[StyleSheet.absoluteFill, locked && styles.off]}
      />
      <Mask>
        <MaskTop>
          <Hint>{product ? 'Escaneie o código de barras' : 'Escaneie o QR Code'}</Hint>
        </MaskTop>
        <MaskRow side={side}>
          <MaskSide />
          <Square side={side} />
          <MaskSide />
        </MaskRow>
        <MaskBottom>
          {product && (
            <KeyboardButton
              accessibilityRole="button"
              accessibilityLabel="Digitar código"
              onPress={openEntry}
              testID="Scanner.keyboard"
            >
              <MaterialIcons name="keyboard" size={36} color={theme.colors.white} />
            </KeyboardButton>
          )}
        </MaskBottom>
      </Mask>
      <BackButton accessibilityRole="button" onPress={() => navigation.goBack()}>
        <MaterialIcons name="chevron-left" size={30} color={theme.colors.white} />
        <BackText>Voltar</BackText>
      </BackButton>
      {product && <ProductCodeModal visible={entryVisible} setVisible={setEntryVisible} setLock={setLock} />}
    </Container>
  );
}

const styles = StyleSheet.create({
  // Locked: no picture, as the camera is off
  off: { opacity: 0 },
});

export default ScannerScreen;
