/*
 * Checks that the bottom sheet and the store's `details` flag stay in step, whichever of them
 * changes first. The first group renders `DetailsSheet`, reads the configs handed to
 * `Animated.spring`, and replays finger paths through the sheet's responder props so that React
 * Native's PanResponder works out the velocity. The second group calls the callbacks of
 * `sheetDrag` directly and reads the offset itself. Both groups share a fake clock and a spy set
 * up before each test, so a test advances the timers to let a spring finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Animated,
  Keyboard,
  Platform,
  Text,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { hp } from '@/lib/screen';
import { detailsToggle } from '@/store/user/actions';
import { renderWithProviders } from '@/test/render';
import { sheetDrag } from './gesture';
import { DetailsSheet } from '.';

// The test renderer does not move natively driven values, so the springs are read where they start.
const DEFAULT_HEIGHT = hp(Platform.OS === 'android' ? 95 : 90);
/**
 * Configs of the springs started so far, oldest first. The spy calls through, so the animations
 * still run while their arguments are recorded.
 */
const springs = () =>
  (jest.mocked(Animated.spring).mock.calls as [unknown, Animated.SpringAnimationConfig][]).map(
    ([, config]) => config,
  );
const lastSpring = () => springs().at(-1);
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Animated, 'spring');
});
afterEach(() => {
  jest.useRealTimers();
  // Dropping the spy gives the next test an empty call list, which the exact spring counts below
  // rely on.
  jest.restoreAllMocks();
});

describe('DetailsSheet follows `details` of `user`', () => {
  it('starts closed and springs open and closed as the flag changes', () => {
    const { store } = renderWithProviders(
      <DetailsSheet>
        <Text>form</Text>
      </DetailsSheet>,
    );
    // Closed, the sheet is hidden from assistive tech
    expect(screen.getByTestId('DetailsSheet', { includeHiddenElements: true })).toHaveStyle({
      height: DEFAULT_HEIGHT,
    });
    // The effect runs on mount too: the offset already equals the full height, so this spring aims
    // at where the sheet is.
    expect(lastSpring()).toMatchObject({ toValue: DEFAULT_HEIGHT, velocity: 3, tension: 2, friction: 8 });

    act(() => {
      store.dispatch(detailsToggle(true));
    });
    expect(lastSpring()).toMatchObject({ toValue: 0, velocity: 3, tension: 2, friction: 8 });

    // A task closing it: no touch needed.
    act(() => {
      store.dispatch(detailsToggle(false));
    });
    expect(lastSpring()).toMatchObject({ toValue: DEFAULT_HEIGHT, velocity: 3 });
  });

  it('springs open when it first shows with the flag set, at the height it is given', () => {
    renderWithProviders(<DetailsSheet heightProp={50} />, { initialState: { user: { details: true } } });
    expect(screen.getByTestId('DetailsSheet')).toHaveStyle({ height: hp(50) });
    expect(springs()).toEqual([expect.objectContaining({ toValue: 0 })]);
  });

  it('the handle clears the flag and springs the sheet closed', () => {
    const { store } = renderWithProviders(<DetailsSheet />, { initialState: { user: { details: true } } });
    fireEvent.press(screen.getByTestId('DetailsSheet.handle'));
    expect(store.getState().user.details).toBe(false);
    // The press starts a spring and so does the effect on the cleared flag; both aim at the closed
    // place, so the last one will do.
    expect(lastSpring()).toMatchObject({ toValue: DEFAULT_HEIGHT });
  });

  it('a closed sheet is out of reach: no touches, hidden from assistive tech, and the keyboard goes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store } = renderWithProviders(
      <DetailsSheet>
        <Text>form</Text>
      </DetailsSheet>,
    );
    const sheet = () => screen.getByTestId('DetailsSheet', { includeHiddenElements: true });
    expect(sheet()).toHaveProp('pointerEvents', 'none');
    expect(sheet()).toHaveProp('aria-hidden', true);
    // The text stays mounted; the query finds nothing because it skips elements hidden from
    // assistive tech.
    expect(screen.queryByText('form')).toBeNull();
    // First shown closed: nothing of the sheet had the keyboard
    expect(dismiss).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(detailsToggle(true));
    });
    expect(sheet()).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByText('form')).toBeTruthy();

    // A task closes it while a field in it may still be focused
    act(() => {
      store.dispatch(detailsToggle(false));
    });
    // `wasOpen` was still true from the open state, so this change dismisses the keyboard where
    // the closed first render did not.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(sheet()).toHaveProp('aria-hidden', true);
    expect(screen.queryByText('form')).toBeNull();
  });

  it('a new render of its screen leaves the sheet where it is', () => {
    const { rerender } = renderWithProviders(<DetailsSheet />, { initialState: { user: { details: true } } });
    const before = springs().length;
    rerender(<DetailsSheet />);
    // The effect depends on the flag, the height and the offset; none of them changes here, so no
    // spring starts.
    expect(springs()).toHaveLength(before);
  });

  // A finger on the sheet itself, as the responder system reports it: page y over time (ms). It ends
  // lifted, or taken over by another control (a scroll view or a field claims the touch mid-drag).
  type End = 'release' | 'terminate';
  // Hands the sheet the touch records PanResponder reads, from grant to release or termination,
  // then runs the clock on so that the spring ends and `settled` can update the store.
  function touch(sheet: ReturnType<typeof screen.getByTestId>, path: [number, number][], end: End) {
    const history = (y: number, t: number, [y0, t0]: [number, number], [yp, tp]: [number, number]) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: y0,
            startTimeStamp: t0,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: 0,
            previousPageY: yp,
            previousTimeStamp: tp,
          },
        ],
      },
    });
    const [first, ...moves] = path;
    const last = moves.at(-1) ?? first;
    act(() => {
      expect(sheet.props.onStartShouldSetResponder(history(...first, first, first))).toBe(true);
      sheet.props.onResponderGrant(history(...first, first, first));
      moves.forEach(([y, t], index) => {
        // PanResponder adds up the step from the previous point to the current one, so each move
        // has to carry the point before it; for the first move that is the start.
        sheet.props.onResponderMove(history(y, t, first, index === 0 ? first : moves[index - 1]));
      });
      if (end === 'release') sheet.props.onResponderRelease(history(...last, first, last));
      else sheet.props.onResponderTerminate(history(...last, first, last));
    });
    act(() => jest.advanceTimersByTime(5000));
  }

  // The expected velocity is the last step over its time: (104 - 100) / 5 = 0.8, (250 - 300) / 50
  // = -1, (340 - 300) / 20 = 2. A repeated y gives 0 however far the sheet was dragged, and 0
  // reopens it.
  it.each([
    [
      'a flick of a few points down closes it',
      [
        [100, 0],
        [104, 5],
      ],
      0.8,
      false,
      'release',
    ],
    [
      'a long drag down that comes to rest before lifting reopens it',
      [
        [100, 0],
        [700, 200],
        [700, 400],
      ],
      0,
      true,
      'release',
    ],
    [
      'a drag released moving up reopens it',
      [
        [500, 0],
        [300, 100],
        [250, 150],
      ],
      -1,
      true,
      'release',
    ],
    [
      'a drag taken over by another control while moving down closes it',
      [
        [100, 0],
        [300, 100],
        [340, 120],
      ],
      2,
      false,
      'terminate',
    ],
    [
      'a drag taken over by another control once at rest reopens it',
      [
        [100, 0],
        [400, 200],
        [400, 400],
      ],
      0,
      true,
      'terminate',
    ],
  ] as [string, [number, number][], number, boolean, End][])('%s', (_case, path, velocity, open, end) => {
    const { store } = renderWithProviders(<DetailsSheet />, { initialState: { user: { details: true } } });
    touch(screen.getByTestId('DetailsSheet'), path, end);
    // The release spring starts with the release velocity; the sheet ends where it sent it.
    expect(springs()).toContainEqual(
      expect.objectContaining({ toValue: open ? 0 : DEFAULT_HEIGHT, velocity, tension: 2, friction: 8 }),
    );
    // After a close, `settled` clears the flag and the effect starts one more spring at velocity
    // 3. That is why the release spring is looked up in the whole list and the last one is checked
    // for its target alone.
    expect(lastSpring()).toMatchObject({ toValue: open ? 0 : DEFAULT_HEIGHT });
    expect(store.getState().user.details).toBe(open);
  });
});

describe('dragging the sheet', () => {
  const HEIGHT = 800;
  const event = {} as GestureResponderEvent;
  const gesture = (dy: number, vy: number) => ({ dy, vy }) as PanResponderGestureState;

  // Runs the callbacks without a PanResponder; they read just `dy` and `vy`, so bare gesture
  // objects are enough. Returns the offset after each move, before the release spring starts.
  function drag(moves: number[], releaseVelocity: number) {
    const offset = new Animated.Value(0);
    const settled = jest.fn();
    const handlers = sheetDrag(offset, HEIGHT, settled);
    const seen = moves.map((dy) => {
      handlers.onPanResponderMove?.(event, gesture(dy, 0));
      return valueOf(offset);
    });
    handlers.onPanResponderRelease?.(event, gesture(moves.at(-1) ?? 0, releaseVelocity));
    act(() => jest.advanceTimersByTime(5000));
    return seen;
  }

  it('follows the finger down and never rises above its open place', () => {
    expect(drag([10, 60, -40], 0)).toEqual([10, 60, 0]);
  });

  it('takes only touches that no control inside it takes', () => {
    const handlers = sheetDrag(new Animated.Value(0), HEIGHT, jest.fn());
    expect(handlers.onStartShouldSetPanResponder?.(event, gesture(0, 0))).toBe(true);
    // With no capture handler a control under the finger is asked first, and with no move handler
    // the sheet does not claim that touch later, mid-drag.
    expect(handlers.onStartShouldSetPanResponderCapture).toBeUndefined();
    expect(handlers.onMoveShouldSetPanResponder).toBeUndefined();
    expect(handlers.onMoveShouldSetPanResponderCapture).toBeUndefined();
  });
});
