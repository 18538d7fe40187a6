// Each test loads a fresh copy of the app over its own font service.
/* eslint-disable @typescript-eslint/no-require-imports */
type Fonts = typeof import('.');
type Rtl = typeof import('@testing-library/react-native/pure');

/**
 * The pure entry of the testing library registers no clean-up of its own, so the copy in use is
 * kept here for afterEach to unmount.
 */
let current: Rtl | undefined;

/** A fresh copy of the app (font loader, toolkit, renderer) over a font service whose answers the test gives. */
interface Faces {
  firstFaces: object;
  laterFaces: object;
  firstPageFaces?: string[];
  laterPageFaces?: string[];
}

/**
 * The order counts: the registry is reset and the mocks are set before the first require, because
 * a module binds its imports as it loads. Hook, renderer and React then come from one fresh
 * registry, and `loading`, `firstScreenReady` and `laterAsked` start anew in each test.
 */
function appWith(load: jest.Mock, faces?: Faces) {
  jest.resetModules();
  // As isLoaded answers false, useAppFonts cannot start out ready while there are first faces to
  // load; it has to go through loadFonts.
  jest.doMock('expo-font', () => ({ loadAsync: load, isLoaded: () => false }));
  // The page lists default to empty, in which case loadPageFaces resolves without touching
  // `document`.
  if (faces) jest.doMock('./faces', () => ({ firstPageFaces: [], laterPageFaces: [], ...faces }));
  const fonts: Fonts = require('.');
  const rtl: Rtl = require('@testing-library/react-native/pure');
  current = rtl;
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  function Root() {
    return fonts.useAppFonts() ? createElement(Text, null, 'Entrar') : null;
  }
  return { fonts, rtl, root: () => createElement(Root) };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  // Unmounting comes first, while a fake clock is still installed, so the hook's clearTimeout
  // reaches the clock that made its timer.
  current?.cleanup();
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  // resetModules does not remove doMock factories: without these two lines a test that gives no
  // faces would get those of an earlier one.
  jest.dontMock('expo-font');
  jest.dontMock('./faces');
});

describe('the first screen waits for its faces, and only for them', () => {
  it('draws nothing until the faces are in, then the screen', async () => {
    const first = deferred();
    // Only the call that holds the bold face is kept waiting; another call resolves at once.
    const load = jest.fn((faces: Record<string, unknown>) =>
      'Montserrat_700Bold' in faces ? first.promise : Promise.resolve(),
    );
    const { rtl, root } = appWith(load);
    rtl.render(root());
    // An empty async act lets effects and promise callbacks run, so the blank screen below is due
    // to the pending face and not to work that had no chance to run.
    await rtl.act(async () => undefined);
    expect(rtl.screen.queryByText('Entrar')).toBeNull();
    await rtl.act(async () => first.resolve());
    expect(rtl.screen.getByText('Entrar')).toBeTruthy();
  });

  it('draws the screen in the system face when a face fails to load', async () => {
    // loadFonts catches and logs the rejection, so its promise still resolves and the hook turns
    // true.
    const { rtl, root } = appWith(jest.fn(() => Promise.reject(new Error('font file missing'))));
    rtl.render(root());
    expect(await rtl.screen.findByText('Entrar')).toBeTruthy();
  });

  it('asks for every face before the first screen is drawn, and waits only for its own', async () => {
    const first = deferred();
    // The later faces never settle: if loadFonts waited for them, the screen would stay blank
    // after `first` resolves.
    const never = new Promise<void>(() => undefined);
    const load = jest.fn((faces: Record<string, unknown>) => ('Bold' in faces ? first.promise : never));
    const { rtl, root } = appWith(load, { firstFaces: { Bold: 1 }, laterFaces: { Regular: 2 } });
    rtl.render(root());
    await rtl.act(async () => undefined);
    expect(load.mock.calls).toEqual([[{ Bold: 1 }], [{ Regular: 2 }]]);
    expect(rtl.screen.queryByText('Entrar')).toBeNull();
    await rtl.act(async () => first.resolve());
    expect(rtl.screen.getByText('Entrar')).toBeTruthy();
  });

  it('draws a part mounted after the faces are in at once, not one frame late', async () => {
    const { rtl, root } = appWith(jest.fn(() => Promise.resolve()));
    const { createElement, Fragment } = require('react') as typeof import('react');
    rtl.render(root());
    await rtl.screen.findByText('Entrar');
    // A second part drawn later (on the web, the app's screen in place of its first look)
    rtl.screen.rerender(createElement(Fragment, null, root(), root()));
    // Read with no await after the rerender: a second Root that had to wait for loadFonts would
    // still draw nothing, toJSON would not be an array and the count would be 0. Starting from
    // `firstScreenReady` it draws at once, giving 2.
    const drawn = rtl.screen.toJSON();
    expect(Array.isArray(drawn) ? drawn.length : 0).toBe(2);
  });

  it('asks the font service once, however often the entry and the root ask', async () => {
    const load = jest.fn(() => Promise.resolve());
    const { fonts, rtl, root } = appWith(load);
    // This call plays the entry's part; the hook's effect then gets the same `loading` promise
    // instead of starting a second load.
    void fonts.loadFonts();
    rtl.render(root());
    await rtl.screen.findByText('Entrar');
    const calls = load.mock.calls.length;
    await fonts.loadFonts();
    expect(load).toHaveBeenCalledTimes(calls);
    // the first screen's faces and, on the web, the others beside them
    expect(calls).toBeLessThanOrEqual(2);
  });
});

describe('the faces the web page declares', () => {
  /** The page's font set: each face's load answers when the test says, or never. */
  function pageFonts(answers: Record<string, Promise<unknown>>) {
    const asked: string[] = [];
    const fontSet = {
      load: jest.fn((font: string) => {
        // loadPageFaces asks with a font shorthand, so `16px "Bold"` is cut down to Bold, the key
        // used in `answers`.
        const family = /"(.+)"/.exec(font)?.[1] ?? font;
        asked.push(family);
        return answers[family] ?? new Promise(() => undefined);
      }),
    };
    // loadPageFaces reads the global `document` when it runs, so this has to be set before the
    // render.
    (globalThis as { document?: unknown }).document = { fonts: fontSet };
    return asked;
  }
  const web = {
    firstFaces: { Icons: 1 },
    laterFaces: {},
    firstPageFaces: ['Bold'],
    laterPageFaces: ['Regular'],
  };

  it('waits for the first screen’s page faces, and asks for the others only once it is drawn', async () => {
    jest.useFakeTimers();
    const bold = deferred();
    const asked = pageFonts({ Bold: bold.promise, Regular: Promise.resolve() });
    const { fonts, rtl, root } = appWith(
      jest.fn(() => Promise.resolve()),
      web,
    );
    rtl.render(root());
    // 100 ms is far inside the 3000 ms of PAGE_FACE_WAIT_MS, so the wait cannot have ended by
    // itself.
    await rtl.act(() => jest.advanceTimersByTimeAsync(100));
    expect(rtl.screen.queryByText('Entrar')).toBeNull();
    expect(asked).toEqual(['Bold']);
    await rtl.act(async () => bold.resolve());
    expect(rtl.screen.getByText('Entrar')).toBeTruthy();
    // The timer for the later faces starts when the hook turns ready, and the fake clock has stood
    // still since: at 999 ms nothing more is asked, and the next millisecond fires it.
    await rtl.act(() => jest.advanceTimersByTimeAsync(fonts.LATER_FACES_AFTER_MS - 1));
    expect(asked).toEqual(['Bold']);
    await rtl.act(() => jest.advanceTimersByTimeAsync(1));
    expect(asked).toEqual(['Bold', 'Regular']);
  });

  // A failure ends the wait at once; silence ends it when the wait is over.
  it.each([
    ['never answers', () => new Promise(() => undefined), false],
    ['fails', () => Promise.reject(new Error('network error')), true],
  ])('draws the first screen when a page face %s', async (_, answer, drawnBeforeTheEnd) => {
    jest.useFakeTimers();
    pageFonts({ Bold: answer() });
    const { fonts, rtl, root } = appWith(
      jest.fn(() => Promise.resolve()),
      web,
    );
    rtl.render(root());
    // At 2999 ms a failed face has long lost the race and been logged, so the screen is drawn; a
    // silent one still holds it until the timer fires at 3000 ms.
    await rtl.act(() => jest.advanceTimersByTimeAsync(fonts.PAGE_FACE_WAIT_MS - 1));
    expect(rtl.screen.queryByText('Entrar') !== null).toBe(drawnBeforeTheEnd);
    await rtl.act(() => jest.advanceTimersByTimeAsync(1));
    expect(rtl.screen.getByText('Entrar')).toBeTruthy();
  });
});
