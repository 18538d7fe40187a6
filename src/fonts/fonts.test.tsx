// Each test loads a fresh copy of the app over its own font service.
/* eslint-disable @typescript-eslint/no-require-imports */
type Fonts = typeof import('.');
type Rtl = typeof import('@testing-library/react-native/pure');

let current: Rtl | undefined;

/** A fresh copy of the app (font loader, toolkit, renderer) over a font service whose answers the test gives. */
function appWith(load: jest.Mock, faces?: { firstFaces: object; laterFaces: object }) {
  jest.resetModules();
  jest.doMock('expo-font', () => ({ loadAsync: load, isLoaded: () => false }));
  if (faces) jest.doMock('./faces', () => faces);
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
  current?.cleanup();
  jest.dontMock('expo-font');
  jest.dontMock('./faces');
});

describe('the first screen waits for its faces, and only for them', () => {
  it('draws nothing until the faces are in, then the screen', async () => {
    const first = deferred();
    const load = jest.fn((faces: Record<string, unknown>) =>
      'Montserrat_700Bold' in faces ? first.promise : Promise.resolve(),
    );
    const { rtl, root } = appWith(load);
    rtl.render(root());
    await rtl.act(async () => undefined);
    expect(rtl.screen.queryByText('Entrar')).toBeNull();
    await rtl.act(async () => first.resolve());
    expect(rtl.screen.getByText('Entrar')).toBeTruthy();
  });

  it('draws the screen in the system face when a face fails to load', async () => {
    const { rtl, root } = appWith(jest.fn(() => Promise.reject(new Error('font file missing'))));
    rtl.render(root());
    expect(await rtl.screen.findByText('Entrar')).toBeTruthy();
  });

  it('asks for every face before the first screen is drawn, and waits only for its own', async () => {
    const first = deferred();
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

  it('asks the font service once, however often the entry and the root ask', async () => {
    const load = jest.fn(() => Promise.resolve());
    const { fonts, rtl, root } = appWith(load);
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
