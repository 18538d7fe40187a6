/*
 * Checks the phone's code scanner, still camera and camera permission with the camera and ML Kit
 * libraries mocked. A scanner test mounts the view, takes the callback that the view handed to a
 * mocked output hook, calls it with made-up codes and looks at what reaches the screen's
 * callbacks. On iOS the codes come through the object output, with ML Kit beside it for the vision
 * callback; on Android they come through ML Kit alone. The mocks are shared by the whole file, so
 * a return value set in one test lasts until something replaces it.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import * as VisionCamera from 'react-native-vision-camera';
import * as BarcodeScanner from 'react-native-vision-camera-barcode-scanner';

import { logger } from '@/lib/log';
import type * as NativeCamera from './index.native';
import type { CodeType, RegionOfInterest, StillCameraHandle } from './types';

// The phone adapter itself, as Metro takes it on a phone.
const { CodeScannerView, StillCameraView, useCameraPermission } =
  jest.requireActual<typeof NativeCamera>('./index.native');

/**
 * `jest.mocked` only changes the types: both modules must already be mocked for the `.mock` reads
 * below to work.
 */
const vision = jest.mocked(VisionCamera);
const mlKit = jest.mocked(BarcodeScanner);

type ScannerProps = {
  active?: boolean;
  codeTypes?: CodeType[];
  regionOfInterest?: RegionOfInterest;
  onCodeScanned?: jest.Mock;
  onVisionBarcodes?: jest.Mock;
};

/**
 * Mounts the scanner switched on, for QR and EAN-13, over the whole frame, unless the props say
 * otherwise. A rerender starts from these defaults again, not from the earlier props, so
 * `rerender({})` takes the vision callback away. The kinds list is a new array on each render
 * unless a test passes its own.
 */
function mountScanner(props: ScannerProps) {
  const onCodeScanned = props.onCodeScanned ?? jest.fn();
  const view = (p: ScannerProps) => (
    <CodeScannerView
      active={p.active ?? true}
      codeTypes={p.codeTypes ?? ['qr', 'ean-13']}
      regionOfInterest={p.regionOfInterest}
      onCodeScanned={p.onCodeScanned ?? onCodeScanned}
      onVisionBarcodes={p.onVisionBarcodes}
    />
  );
  const mounted = render(view(props));
  return { onCodeScanned, rerender: (p: ScannerProps) => mounted.rerender(view(p)) };
}

// iOS: the core's object output, boxes in camera-space fractions.
type ObjectReader = (objects: VisionCamera.ScannedObject[]) => void;
/**
 * Gives the callback of the newest render. A test about a handler kept across renders must fetch
 * it before it rerenders.
 */
const objectReader = () => vision.useObjectOutput.mock.lastCall![0].onObjectsScanned as ObjectReader;

/**
 * `x` and `y` are the box's top-left corner. The defaults put a box of 0.1 at 0.45 to 0.55 both
 * ways, the middle of the frame.
 */
function code(type: string, value: string | undefined, x = 0.45, y = 0.45): VisionCamera.ScannedObject {
  const object = { type, value, boundingBox: { x, y, width: 0.1, height: 0.1 }, cornerPoints: [] };
  return object as unknown as VisionCamera.ScannedObject;
}

// Android: ML Kit's output, boxes in pixels of the upright 720 × 1280 picture.
const barcodeReader = () => mlKit.useBarcodeScannerOutput.mock.lastCall![0];

/**
 * `cx` and `cy` are the centre of a box of 80 × 80 pixels; the defaults are the middle of the 720
 * × 1280 picture.
 */
function barcode(format: string, rawValue: string | undefined, cx = 360, cy = 640): BarcodeScanner.Barcode {
  const object = {
    format,
    rawValue,
    boundingBox: { left: cx - 40, right: cx + 40, top: cy - 40, bottom: cy + 40 },
  };
  return object as unknown as BarcodeScanner.Barcode;
}

/**
 * Undefined means an output that does not know its picture size yet.
 */
function pictureSize(size: { width: number; height: number } | undefined) {
  mlKit.useBarcodeScannerOutput.mockReturnValue({ currentResolution: size } as VisionCamera.CameraOutput);
}

// The square of the scanner screen on a 360 × 740 window.
const square: RegionOfInterest = { x: 0.33, y: 0.15, width: 0.34, height: 0.7 };

describe('phone code scanner', () => {
  let platform: { restore(): void } | undefined;
  // Runs after the tests of the nested groups too, so they may switch the platform or set a camera
  // without undoing it. `mockReset` wipes return values as well, hence the plain answers set
  // again: an output without a size, and no camera. The reader hooks are called even without a
  // camera, so only tests that look at the `Camera` element need to set one.
  afterEach(() => {
    platform?.restore();
    platform = undefined;
    mlKit.useBarcodeScannerOutput.mockReset().mockReturnValue({ currentResolution: undefined } as never);
    vision.useCameraDevice.mockReset().mockReturnValue(undefined);
  });

  describe('on iOS', () => {
    it.each([
      ['a QR code in the square', [code('qr', 'machine://1')], [{ type: 'qr', value: 'machine://1' }]],
      ['a code outside the square', [code('qr', 'machine://1', 0.05, 0.45)], []],
      ['a code of a kind not asked for', [code('ean-8', '12345670')], []],
      ['a code the reader could not decode', [code('qr', undefined)], []],
      ['a face', [{ type: 'face', boundingBox: { x: 0.45, y: 0.45, width: 0.1, height: 0.1 } }], []],
      [
        'several codes at once, of which one is outside',
        [code('qr', 'a'), code('ean-13', '7891000100103', 0.5, 0.2), code('qr', 'b', 0.9, 0.9)],
        [
          { type: 'qr', value: 'a' },
          { type: 'ean-13', value: '7891000100103' },
        ],
      ],
    ])('%s', (_, objects, expected) => {
      // The region spans 0.3 to 0.7 across and 0.15 to 0.85 down. A default code (0.45 to 0.55)
      // lies inside, one at x = 0.05 ends at 0.15 and lies outside. The wrong kind, the unread
      // code and the face all lie inside, so they can only be dropped for what they are.
      const { onCodeScanned } = mountScanner({
        regionOfInterest: { x: 0.3, y: 0.15, width: 0.4, height: 0.7 },
      });

      objectReader()(objects as VisionCamera.ScannedObject[]);

      // With nothing left after filtering, the callback must not run at all; a call with an empty
      // list would fail here.
      if (expected.length === 0) expect(onCodeScanned).not.toHaveBeenCalled();
      else expect(onCodeScanned).toHaveBeenCalledWith(expected);
    });

    it('reads the whole frame without a region', () => {
      const { onCodeScanned } = mountScanner({});
      objectReader()([code('qr', 'edge', 0.9, 0.0)]);
      expect(onCodeScanned).toHaveBeenCalledTimes(1);
    });

    it('keeps one reader while a screen passes a new list of the same kinds', () => {
      const { rerender } = mountScanner({ codeTypes: ['qr'] });
      rerender({ codeTypes: ['qr'] });
      // `slice(-2)` takes the mount and the rerender, whatever was recorded before. `toBe` then
      // compares identity: the two lists passed in are equal but separate arrays, so the view has
      // to hold on to the first.
      const [firstTypes, secondTypes] = vision.useObjectOutput.mock.calls
        .slice(-2)
        .map(([props]) => props.types);
      expect(secondTypes).toBe(firstTypes);
    });
  });

  describe('on iOS, the vision detector', () => {
    // The differing `kind` lets `toEqual` tell the two outputs apart; two empty objects would
    // compare as equal in either order.
    const objectOutput = { kind: 'objects' } as unknown as VisionCamera.CameraObjectOutput;
    const visionOutput = { kind: 'ml-kit' } as unknown as VisionCamera.CameraOutput;
    beforeEach(() => {
      // Without a camera device there would be no `Camera` element whose outputs could be read.
      vision.useCameraDevice.mockReturnValue({} as VisionCamera.CameraDevice);
      vision.useObjectOutput.mockReturnValue(objectOutput);
      mlKit.useBarcodeScannerOutput.mockReturnValue(visionOutput);
    });
    afterEach(() => {
      // The outer clean-up does not touch this hook, so its plain answer is put back here.
      vision.useObjectOutput.mockReset().mockReturnValue({} as VisionCamera.CameraObjectOutput);
    });

    it('runs ML Kit on every kind, beside the system reader, only for a view that listens', () => {
      const { rerender } = mountScanner({ onVisionBarcodes: jest.fn() });
      expect(barcodeReader().barcodeFormats).toEqual(['all-formats']);
      expect(screen.UNSAFE_getByType(vision.Camera).props.outputs).toEqual([objectOutput, visionOutput]);

      // Clears the recorded calls but keeps the return value, so the next check covers the
      // rerender alone. Under React's hook rules a component may not skip a hook on a later
      // render, so the one that calls this hook has to leave the tree once nobody listens.
      mlKit.useBarcodeScannerOutput.mockClear();
      rerender({});
      expect(mlKit.useBarcodeScannerOutput).not.toHaveBeenCalled();
      expect(screen.UNSAFE_getByType(vision.Camera).props.outputs).toEqual([objectOutput]);
    });

    it('hands over every barcode read, in order, wherever it lies, outside the region too', () => {
      const onVisionBarcodes = jest.fn();
      const { onCodeScanned } = mountScanner({ regionOfInterest: square, onVisionBarcodes });

      // The first barcode lies in the far corner, outside the square, and is still handed over;
      // the second has no text and is skipped. The empty frame that follows must not cause a
      // second call.
      barcodeReader().onBarcodeScanned([
        barcode('ean-13', '7891000100103', 10, 10),
        barcode('ean-13', undefined),
        barcode('qr-code', 'machine://1'),
      ]);
      barcodeReader().onBarcodeScanned([]);

      expect(onVisionBarcodes.mock.calls).toEqual([[[{ value: '7891000100103' }, { value: 'machine://1' }]]]);
      // The QR code lies in the middle of the region and is of a wanted kind, yet it came from the
      // vision detector, and on iOS that one never feeds `onCodeScanned`.
      expect(onCodeScanned).not.toHaveBeenCalled();
    });

    it('keeps one handler that follows the latest props: nothing while off, the new callback once on', () => {
      const first = jest.fn();
      const second = jest.fn();
      const { rerender } = mountScanner({ onVisionBarcodes: first });
      // Fetched once, before the rerenders. A handler that had closed over the props at mount
      // would still call `first` while the scanner is off.
      const read = barcodeReader().onBarcodeScanned;

      rerender({ active: false, onVisionBarcodes: first });
      read([barcode('ean-13', '7891000100103')]);
      rerender({ active: true, onVisionBarcodes: second });
      read([barcode('ean-13', '7890000000017')]);

      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith([{ value: '7890000000017' }]);
    });

    it('logs a failing detector once', () => {
      const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
      mountScanner({ onVisionBarcodes: jest.fn() });

      barcodeReader().onError(new Error('MLKit unavailable'));
      barcodeReader().onError(new Error('MLKit unavailable'));

      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledWith('camera: vision reader', expect.any(Error));
      logged.mockRestore();
    });
  });

  describe('on Android', () => {
    beforeEach(() => {
      platform = jest.replaceProperty(Platform, 'OS', 'android');
      // The size is given as the sensor lies, 1280 wide, while the barcode boxes are in pixels of
      // the upright picture, 720 wide. The view has to bring the two together before it compares a
      // box with the region.
      pictureSize({ width: 1280, height: 720 });
    });

    it('asks ML Kit for the kinds wanted, under its own names, and keeps it while the kinds stay', () => {
      const { rerender } = mountScanner({ codeTypes: ['qr', 'ean-8', 'codabar', 'code-128'] });
      rerender({ codeTypes: ['qr', 'ean-8', 'codabar', 'code-128'] });

      const [first, second] = mlKit.useBarcodeScannerOutput.mock.calls
        .slice(-2)
        .map(([o]) => o.barcodeFormats);
      // Only `qr` changes its name, to `qr-code`; the other three are spelled alike on both sides.
      // The second check is on identity, so an equal list built anew would fail.
      expect(first).toEqual(['qr-code', 'ean-8', 'codabar', 'code-128']);
      expect(second).toBe(first);
    });

    it('gives the back camera the reader, with the picture kept to the upright screen', () => {
      vision.useCameraDevice.mockReturnValue({} as VisionCamera.CameraDevice);
      const output = { currentResolution: { width: 1280, height: 720 } } as VisionCamera.CameraOutput;
      mlKit.useBarcodeScannerOutput.mockReturnValue(output);
      mountScanner({});

      expect(vision.useCameraDevice).toHaveBeenCalledWith('back');
      // The list holds ML Kit's output alone: on Android the object output must not be attached
      // beside it.
      expect(screen.UNSAFE_getByType(vision.Camera).props).toMatchObject({
        isActive: true,
        outputs: [output],
        orientationSource: 'interface',
      });
    });

    it('never hands barcodes to the vision callback: its one reader keeps to the region and the kinds', () => {
      const onVisionBarcodes = jest.fn();
      const { onCodeScanned } = mountScanner({ regionOfInterest: square, onVisionBarcodes });
      // The clean-up after each test empties the recorded calls, so this looks at this test's
      // renders only. `every` also passes on an empty list, but the `barcodeReader()` call below
      // fails if the hook was never used.
      expect(
        mlKit.useBarcodeScannerOutput.mock.calls.every(([o]) => o.barcodeFormats[0] !== 'all-formats'),
      ).toBe(true);

      barcodeReader().onBarcodeScanned([
        barcode('ean-13', '7891000100103'),
        barcode('ean-13', '7890000000017', 60),
      ]);

      expect(onCodeScanned).toHaveBeenCalledWith([{ type: 'ean-13', value: '7891000100103' }]);
      expect(onVisionBarcodes).not.toHaveBeenCalled();
    });

    it('reads nothing rather than failing when a screen asks for no kind', () => {
      const { onCodeScanned } = mountScanner({ codeTypes: [] });
      // ML Kit is given one format instead of an empty list. Results are still checked against the
      // kinds the screen asked for, so the QR code read next goes nowhere.
      expect(barcodeReader().barcodeFormats).toEqual(['qr-code']);
      barcodeReader().onBarcodeScanned([barcode('qr-code', 'machine://1')]);
      expect(onCodeScanned).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a QR code in the square',
        [barcode('qr-code', 'machine://1')],
        [{ type: 'qr', value: 'machine://1' }],
      ],
      [
        'an EAN-13 in the square',
        [barcode('ean-13', '7891000100103')],
        [{ type: 'ean-13', value: '7891000100103' }],
      ],
      ['a code left of the square', [barcode('qr-code', 'machine://1', 60)], []],
      ['a code right of the square', [barcode('qr-code', 'machine://1', 660)], []],
      ['a code above the square', [barcode('qr-code', 'machine://1', 360, 200)], []],
      ['a code of a kind not asked for', [barcode('ean-8', '12345670')], []],
      ['a code of a kind ML Kit could not name', [barcode('unknown', 'x')], []],
      ['a code whose text could not be read', [barcode('qr-code', undefined)], []],
      ['a frame without codes', [], []],
      [
        'several codes at once, of which one is outside',
        [
          barcode('qr-code', 'a'),
          barcode('ean-13', '7891000100103', 300, 700),
          barcode('qr-code', 'b', 700, 1200),
        ],
        [
          { type: 'qr', value: 'a' },
          { type: 'ean-13', value: '7891000100103' },
        ],
      ],
    ])('%s', (_, barcodes, expected) => {
      // Camera space is the upright picture turned a quarter: its x is cy / 1280 and its y is 1 −
      // cx / 720. The square spans 0.33 to 0.67 in x and 0.15 to 0.85 in y. The default centre
      // gives (0.5, 0.5), inside; cx = 60 gives y = 0.92 and cx = 660 gives y = 0.08, both
      // outside; cy = 200 gives x = 0.16, outside.
      const { onCodeScanned } = mountScanner({ regionOfInterest: square });

      barcodeReader().onBarcodeScanned(barcodes);

      if (expected.length === 0) expect(onCodeScanned).not.toHaveBeenCalled();
      else expect(onCodeScanned).toHaveBeenCalledWith(expected);
    });

    // Camera space's top-left quarter is the portrait picture's top-right one, however the sensor size is put.
    it.each([
      [{ width: 1280, height: 720 }, 'top right', true, 600, 200],
      [{ width: 720, height: 1280 }, 'top right', true, 600, 200],
      [{ width: 1280, height: 720 }, 'top left', false, 120, 200],
      [{ width: 1280, height: 720 }, 'bottom right', false, 600, 1100],
    ])(
      "with a %j picture, a code at the %s is in camera space's top-left quarter: %s",
      (size, _, inside, cx, cy) => {
        pictureSize(size);
        // The region is x and y from 0 to 0.5. A code at (600, 200) becomes (0.16, 0.17) and is
        // inside; (120, 200) becomes (0.16, 0.83) and (600, 1100) becomes (0.86, 0.17), both
        // outside.
        const { onCodeScanned } = mountScanner({ regionOfInterest: { x: 0, y: 0, width: 0.5, height: 0.5 } });

        barcodeReader().onBarcodeScanned([barcode('qr-code', 'corner', cx, cy)]);

        expect(onCodeScanned).toHaveBeenCalledTimes(inside ? 1 : 0);
      },
    );

    it.each([
      ['drops codes while a region is set', square, 0],
      ['reads the whole frame without a region', undefined, 1],
    ])('before the picture size is known, it %s', (_, regionOfInterest, calls) => {
      // Replaces the size set before each test. Without it pixels cannot be turned into fractions,
      // so a code cannot be placed in the region and is dropped; with no region there is nothing
      // to place.
      pictureSize(undefined);
      const { onCodeScanned } = mountScanner({ regionOfInterest });

      barcodeReader().onBarcodeScanned([barcode('qr-code', 'machine://1')]);

      expect(onCodeScanned).toHaveBeenCalledTimes(calls);
    });

    it('logs a failing reader once, by its message', () => {
      const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
      mountScanner({});

      barcodeReader().onError(new Error('MLKit unavailable'));
      barcodeReader().onError(new Error('MLKit unavailable'));

      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledWith(
        'camera: code reader',
        expect.objectContaining({ message: 'MLKit unavailable' }),
      );
      logged.mockRestore();
    });
  });

  // Each reader is handed its callback once: what it got at mount must follow later props.
  it.each([
    [
      'iOS',
      'ios',
      () => {
        // The reader is fetched here, at mount, and not inside the returned function, which would
        // pick up the newest callback and prove nothing.
        const read = objectReader();
        return (value: string) => read([code('qr', value)]);
      },
    ],
    [
      'Android',
      'android',
      () => {
        const read = barcodeReader().onBarcodeScanned;
        return (value: string) => read([barcode('qr-code', value)]);
      },
    ],
  ] as const)(
    'on %s, keeps one handler that follows the latest props: nothing while off, the new callback once on',
    (_, os, readerAtMount) => {
      // Set for iOS too, so that the row does not rest on the default platform. The picture size
      // plays no part in the result, as no region is set.
      platform = jest.replaceProperty(Platform, 'OS', os);
      pictureSize({ width: 1280, height: 720 });
      const first = jest.fn();
      const second = jest.fn();
      const { rerender } = mountScanner({ onCodeScanned: first });
      const show = readerAtMount();

      rerender({ active: false, onCodeScanned: first });
      show('x');
      expect(first).not.toHaveBeenCalled();

      rerender({ active: true, onCodeScanned: second });
      show('y');
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith([{ type: 'qr', value: 'y' }]);
    },
  );
});

describe('phone still camera', () => {
  function photo(overrides: Partial<Record<'orientation' | 'save', unknown>> = {}) {
    return {
      width: 1920,
      height: 1440,
      orientation: overrides.orientation ?? 'right',
      saveToTemporaryFileAsync: jest.fn(
        (overrides.save as () => Promise<string>) ?? (async () => '/data/tmp/photo-1.jpg'),
      ),
      dispose: jest.fn(),
    };
  }

  // The camera and the photo output must be mocked before the render that reads them, and the ref
  // is filled only by that render. `capturePhoto` is returned so that a test can see whether a
  // picture was asked for.
  function mountCamera(taken: ReturnType<typeof photo>, active = true) {
    vision.useCameraDevice.mockReturnValue({} as VisionCamera.CameraDevice);
    const capturePhoto = jest.fn(async () => taken);
    vision.usePhotoOutput.mockReturnValue({ capturePhoto } as unknown as VisionCamera.CameraPhotoOutput);
    const camera = createRef<StillCameraHandle>();
    render(<StillCameraView position="front" active={active} ref={camera} />);
    return { camera: camera.current!, capturePhoto };
  }

  // The scanner group's clean-up does not reach this group.
  afterEach(() => {
    vision.useCameraDevice.mockReset().mockReturnValue(undefined);
    vision.usePhotoOutput.mockReset();
  });

  it('gives a file address and the upright size, and lets the native photo go', async () => {
    const taken = photo();
    const { camera } = mountCamera(taken);

    // The orientation `right` means a quarter turn, so 1920 × 1440 comes out as 1440 × 1920. The
    // path already starts with a slash, hence the three slashes after `file:`.
    await expect(camera.takePhoto()).resolves.toEqual({
      uri: 'file:///data/tmp/photo-1.jpg',
      width: 1440,
      height: 1920,
    });
    expect(taken.dispose).toHaveBeenCalledTimes(1);
  });

  it('lets the native photo go when saving it fails', async () => {
    const taken = photo({ save: async () => Promise.reject(new Error('disk full')) });
    const { camera } = mountCamera(taken);

    // The caller must get the saving error itself, and the photo must be let go on this path as
    // well, exactly once.
    await expect(camera.takePhoto()).rejects.toThrow('disk full');
    expect(taken.dispose).toHaveBeenCalledTimes(1);
  });

  it('takes no picture while switched off', async () => {
    const { camera, capturePhoto } = mountCamera(photo(), false);

    // The refusal has to arrive as a rejected promise: an error thrown straight from the call
    // would fail the test before `rejects` could see it.
    await expect(camera.takePhoto()).rejects.toThrow();
    expect(capturePhoto).not.toHaveBeenCalled();
  });
});

describe('phone camera permission', () => {
  it.each([
    [true, false, true, false],
    [false, true, true, true],
    [false, false, false, false],
  ])(
    'granted %s, can ask %s: answers %s, asks the system: %s',
    async (hasPermission, canRequestPermission, answer, asked) => {
      // The system would say yes, so the `false` in the last row can only come from not asking it.
      // `status` is the same in every row; only the two flags vary.
      const requestPermission = jest.fn(async () => true);
      vision.useCameraPermission.mockReturnValue({
        status: 'not-determined',
        hasPermission,
        canRequestPermission,
        requestPermission,
      });

      const { result } = renderHook(() => useCameraPermission());

      await expect(result.current.requestPermission()).resolves.toBe(answer);
      expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});
