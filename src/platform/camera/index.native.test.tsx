/*
 * Plays the native side of the phone camera adapter: the vision-camera hooks are mocks, and the
 * helpers mount a view and then pick out what the adapter handed to those hooks. The tests check
 * which scanned objects reach onCodeScanned, what takePhoto resolves to, and when the permission
 * hook really asks the system. The hook mocks are shared by the whole file, so the still-camera
 * tests reset theirs after each run.
 */
import { render, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import * as VisionCamera from 'react-native-vision-camera';

import type * as NativeCamera from './index.native';
import type { CodeType, RegionOfInterest, StillCameraHandle } from './types';

// The test setup hands screens the stand-in under this path; here the phone adapter itself is under test.
const { CodeScannerView, StillCameraView, useCameraPermission } =
  jest.requireActual<typeof NativeCamera>('./index.native');

/**
 * Only adds the mock types; it replaces nothing itself, so the library must already be mocked by
 * the time this runs.
 */
const vision = jest.mocked(VisionCamera);

type Reader = (objects: VisionCamera.ScannedObject[]) => void;

/**
 * With the default corner, the 0.1-wide box has its centre at (0.5, 0.5), the middle of the frame;
 * the region check goes by that centre.
 */
function code(type: string, value: string | undefined, x = 0.45, y = 0.45): VisionCamera.ScannedObject {
  const object = { type, value, boundingBox: { x, y, width: 0.1, height: 0.1 }, cornerPoints: [] };
  return object as unknown as VisionCamera.ScannedObject;
}

function mountScanner(props: {
  active?: boolean;
  codeTypes?: CodeType[];
  regionOfInterest?: RegionOfInterest;
  onCodeScanned?: jest.Mock;
}) {
  const onCodeScanned = props.onCodeScanned ?? jest.fn();
  // A rerender without its own callback falls back to the one from mounting, so a test changes
  // just the props it names.
  const view = (p: typeof props) => (
    <CodeScannerView
      active={p.active ?? true}
      codeTypes={p.codeTypes ?? ['qr', 'ean-13']}
      regionOfInterest={p.regionOfInterest}
      onCodeScanned={p.onCodeScanned ?? onCodeScanned}
    />
  );
  const screen = render(view(props));
  // Reads the handler passed on the latest render, so call it after mounting; the tests then feed
  // it objects as the native reader would.
  const reader = () => vision.useObjectOutput.mock.lastCall![0].onObjectsScanned as Reader;
  return { onCodeScanned, reader, rerender: (p: typeof props) => screen.rerender(view(p)) };
}

describe('phone code scanner', () => {
  // Spans 0.3 to 0.7 across and 0.15 to 0.85 down. A box at x 0.05 has its centre at 0.1 and falls
  // outside; one at (0.5, 0.2) has it at (0.55, 0.25) and counts.
  const square: RegionOfInterest = { x: 0.3, y: 0.15, width: 0.4, height: 0.7 };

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
    const { reader, onCodeScanned } = mountScanner({ regionOfInterest: square });

    reader()(objects as VisionCamera.ScannedObject[]);

    if (expected.length === 0) expect(onCodeScanned).not.toHaveBeenCalled();
    else expect(onCodeScanned).toHaveBeenCalledWith(expected);
  });

  it('reads the whole frame without a region', () => {
    const { reader, onCodeScanned } = mountScanner({});
    reader()([code('qr', 'edge', 0.9, 0.0)]);
    expect(onCodeScanned).toHaveBeenCalledTimes(1);
  });

  it('keeps one handler that follows the latest props: nothing while off, the new callback once on', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { reader, rerender } = mountScanner({ onCodeScanned: first });
    // Taken once and called after both rerenders, as a native reader that holds on to its first
    // callback would do. It sees the new props only because the adapter reads them through a ref.
    const mounted = reader();

    rerender({ active: false, onCodeScanned: first });
    mounted([code('qr', 'x')]);
    expect(first).not.toHaveBeenCalled();

    rerender({ active: true, onCodeScanned: second });
    mounted([code('qr', 'y')]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([{ type: 'qr', value: 'y' }]);
  });

  it('keeps one reader while a screen passes a new list of the same kinds', () => {
    const { rerender } = mountScanner({ codeTypes: ['qr'] });
    rerender({ codeTypes: ['qr'] });
    // Counted from the end, so calls recorded before this test don't matter: one call per render
    // leaves the mount and the rerender.
    const [firstTypes, secondTypes] = vision.useObjectOutput.mock.calls
      .slice(-2)
      .map(([props]) => props.types);
    // Compares identity, not content: the two ['qr'] lists are different arrays, and a new one
    // would make the reader rebuild its output.
    expect(secondTypes).toBe(firstTypes);
  });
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

  function mountCamera(taken: ReturnType<typeof photo>, active = true) {
    // An empty object is enough: the adapter only needs some device, as without one it draws a
    // plain View and takePhoto rejects.
    vision.useCameraDevice.mockReturnValue({} as VisionCamera.CameraDevice);
    const capturePhoto = jest.fn(async () => taken);
    vision.usePhotoOutput.mockReturnValue({ capturePhoto } as unknown as VisionCamera.CameraPhotoOutput);
    const camera = createRef<StillCameraHandle>();
    render(<StillCameraView position="front" active={active} ref={camera} />);
    return { camera: camera.current!, capturePhoto };
  }

  afterEach(() => {
    // Back to no device, so a later test doesn't inherit this camera.
    vision.useCameraDevice.mockReset().mockReturnValue(undefined);
    vision.usePhotoOutput.mockReset();
  });

  it('gives a file address and the upright size, and lets the native photo go', async () => {
    const taken = photo();
    const { camera } = mountCamera(taken);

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

    await expect(camera.takePhoto()).rejects.toThrow('disk full');
    expect(taken.dispose).toHaveBeenCalledTimes(1);
  });

  // A device is present here, so the refusal can come only from active being false, and it must
  // come before the capture.
  it('takes no picture while switched off', async () => {
    const { camera, capturePhoto } = mountCamera(photo(), false);

    await expect(camera.takePhoto()).rejects.toThrow();
    expect(capturePhoto).not.toHaveBeenCalled();
  });
});

describe('phone camera permission', () => {
  // The columns are hasPermission, canRequestPermission, the expected answer and whether the
  // system is asked. The system mock always says true, so the false in the last row can only be
  // the adapter's own answer.
  it.each([
    [true, false, true, false],
    [false, true, true, true],
    [false, false, false, false],
  ])(
    'granted %s, can ask %s: answers %s, asks the system: %s',
    async (hasPermission, canRequestPermission, answer, asked) => {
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
