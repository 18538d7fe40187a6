import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactNode } from 'react';

import { logger } from './lib/log';
import { LOAD_FAILED_TEXT, RETRY_LABEL, SCREEN_LOAD_LIMIT_MS } from './routes/loading';
import { WebStart, type AppRootComponent } from './WebStart';

// Stands for the app's root: draws its placeholder under a mark of its own.
const places: ReactNode[] = [];
const FakeRoot: AppRootComponent = ({ placeholder }) => {
  places.push(placeholder);
  return (
    <>
      <Text>the app</Text>
      {placeholder}
    </>
  );
};

const never = () => new Promise<never>(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  places.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the frame, the timer after it and the answers in between run. */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('the web start', () => {
  it('signed out: draws the sign-in screen with dead controls, then fetches the app after that frame', async () => {
    const load = jest.fn(async () => FakeRoot);
    render(<WebStart load={load} signedOut />);
    await act(async () => undefined);

    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(screen.getByText('Termos de Uso')).toBeTruthy();
    for (const name of ['Cadastre-se', 'Entrar', 'Entrar com Google']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The screen's frame goes out before any of the app's code is asked for
    expect(load).not.toHaveBeenCalled();

    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeTruthy();
    // The app keeps the same look on screen until its stored state is back
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(places.at(-1)).not.toBeNull();
  });

  it('with a stored session: draws nothing of the sign-in screen and fetches the app at once', async () => {
    const load = jest.fn(async () => FakeRoot);
    render(<WebStart load={load} signedOut={false} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Entrar')).toBeNull();

    await act(async () => undefined);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(places.at(-1) ?? null).toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Loading chunk failed'))],
    ['never answers', never],
  ])('offers to ask again when the fetch %s, and the next try draws the app', async (_, first) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<AppRootComponent>, []>()
      .mockImplementationOnce(first)
      .mockImplementation(async () => FakeRoot);
    render(<WebStart load={load} signedOut />);
    await nextFrame();
    await act(() => jest.advanceTimersByTimeAsync(SCREEN_LOAD_LIMIT_MS));

    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(error).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await act(async () => undefined);

    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // What the first script runs decides how soon the screen is drawn: the app's libraries wait for the chunk
  it('runs nothing of the store, the navigation, the styling library or the HTTP client', () => {
    const libraries = [
      'styled-components/native',
      '@reduxjs/toolkit',
      'react-redux',
      'redux-saga',
      '@react-navigation/native',
      'axios',
    ];
    const ran: string[] = [];
    jest.isolateModules(() => {
      for (const library of libraries) {
        jest.doMock(library, () => {
          ran.push(library);
          return {};
        });
      }
      // The web's own file: the test run resolves the phones' first
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./startApp.ts');
    });
    for (const library of libraries) jest.dontMock(library);
    expect(ran).toEqual([]);
  });
});
