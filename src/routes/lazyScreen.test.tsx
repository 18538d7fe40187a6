/*
 * Checks how a lazily loaded screen behaves when its code arrives, fails, is slow or never
 * answers. Each test hands `lazyScreen` a loader it controls, renders the component the getter
 * returns and looks at what is drawn. The first tests let promises settle in real time, while the
 * nested group replaces the clock to stop just before and exactly at each time limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider } from '@/components/AppThemeProvider';
import {
  lazyScreen,
  LOAD_FAILED_TEXT,
  LOADING_LABEL,
  LOADING_SIGN_AFTER_MS,
  RETRY_LABEL,
  SCREEN_LOAD_LIMIT_MS,
} from './lazyScreen';

/**
 * The fallback text marks a screen that was drawn without props.
 */
const Loaded = ({ greeting }: { greeting?: string }) => <Text>{greeting ?? 'carregada'}</Text>;

describe('a screen fetched on its first showing', () => {
  let logged: jest.SpyInstance;
  // Failed loads log through `console.error`; the spy keeps that out of the test output and
  // records it for the assertions.
  beforeEach(() => (logged = jest.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen with its props once the code is there', async () => {
    // The second call runs the getter, which returns the component; the loader itself waits until
    // that component renders.
    const Screen = lazyScreen(() => Promise.resolve(Loaded as never))();
    render(<Screen {...{ greeting: 'olá' }} />, { wrapper: AppThemeProvider });
    expect(await screen.findByText('olá')).toBeTruthy();
  });

  it('a fetch that fails shows the error and a way to ask again, which fetches anew', async () => {
    // Two failures in a row show that the error view comes back with a working button after a
    // failed retry, not just after the first fetch.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk: network error'))
      .mockRejectedValueOnce(new Error('chunk: network error'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load)();
    render(<Screen />, { wrapper: AppThemeProvider });

    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // A retry needs a new `lazy` component, because React keeps the rejected result of the old one
    // and would not call `load` again.
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));

    expect(await screen.findByText('carregada')).toBeTruthy();
    // One call from the first render and one from each of the two presses.
    expect(load).toHaveBeenCalledTimes(3);
    // Only the message is logged
    expect(logged).toHaveBeenCalledWith('Screen load: chunk: network error');
  });

  describe('a fetch that is slow or never answers (fake clock)', () => {
    // The clock must be replaced before the render, which starts both the timer for the loading
    // sign and the time limit.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The async form also runs promise callbacks, so a rejection caused by a timer reaches the
    // screen before the next assertion.
    const step = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    it('draws nothing at first, then a loading sign, then the screen when its code comes', async () => {
      let arrive: (screen: typeof Loaded) => void = () => {};
      // `arrive` becomes the real resolver when the render calls the loader; before that it does
      // nothing.
      const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve as never)))();
      render(<Screen />, { wrapper: AppThemeProvider });

      // At 499 ms there is no sign yet; the next step reaches 500.
      await step(LOADING_SIGN_AFTER_MS - 1);
      expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
      await step(1);
      expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();

      await act(async () => arrive(Loaded));
      expect(screen.getByText('carregada')).toBeTruthy();
      expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
      // The limit no longer applies to a screen that came
      await step(SCREEN_LOAD_LIMIT_MS);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    });

    it('one that never answers ends at the limit with the error and a way to ask again', async () => {
      const load = jest
        .fn()
        .mockReturnValueOnce(new Promise(() => {}))
        .mockResolvedValue(Loaded);
      const Screen = lazyScreen(load)();
      render(<Screen />, { wrapper: AppThemeProvider });

      await step(SCREEN_LOAD_LIMIT_MS - 1);
      expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      await step(1);
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      // 20,000 ms is logged as "no answer in 20 s".
      expect(logged).toHaveBeenCalledWith(`Screen load: no answer in ${SCREEN_LOAD_LIMIT_MS / 1000} s`);

      fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
      // Moves no time, but lets the second load's promise settle.
      await step(0);
      expect(screen.getByText('carregada')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
