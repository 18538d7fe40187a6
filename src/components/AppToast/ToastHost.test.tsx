/* eslint-disable @typescript-eslint/no-require-imports */
type WebHost = typeof import('./ToastHost');
type Rtl = typeof import('@testing-library/react-native/pure');

let rtl: Rtl;

// The web host, named by its file: the tests resolve a phone file first. Each test takes a fresh copy
// of the app (the host remembers whether it was asked for), with the renderer of that copy.
function freshWebHost(): WebHost & { Text: typeof import('react-native').Text } {
  jest.resetModules();
  rtl = require('@testing-library/react-native/pure');
  const { Text } = require('react-native') as typeof import('react-native');
  return { ...(require('./ToastHost.tsx') as WebHost), Text };
}

/** Counts the fetches of the host's chunk; `fail` makes them fail as a dropped link would. */
function hostChunk(fail = false) {
  const fetched = jest.fn();
  jest.doMock('./ToastHost.native', () => {
    fetched();
    if (fail) throw new Error('chunk: network error');
    return jest.requireActual('./ToastHost.native');
  });
  return fetched;
}

const settle = () => rtl.act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  rtl.cleanup();
  jest.useRealTimers();
  jest.dontMock('./ToastHost.native');
});

describe('the web toast host', () => {
  it('is fetched only after the first screen is drawn, when no toast asked for it', async () => {
    const fetched = hostChunk();
    const { ToastHost, TOAST_HOST_AFTER_MS } = freshWebHost();
    rtl.render(<ToastHost />);
    await rtl.act(() => jest.advanceTimersByTimeAsync(TOAST_HOST_AFTER_MS - 1));
    expect(fetched).not.toHaveBeenCalled();
    await rtl.act(() => jest.advanceTimersByTimeAsync(1));
    await rtl.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
  });

  it('draws a toast asked for before the host was fetched, once the host is in', async () => {
    hostChunk();
    const { ToastHost, showOnHost } = freshWebHost();
    rtl.render(<ToastHost />);
    await rtl.act(async () => showOnHost({ type: 'success', text2: 'Código copiado com sucesso!' }));
    expect(await rtl.screen.findByText('Código copiado com sucesso!')).toBeTruthy();
  });

  it('that cannot be fetched leaves the app drawn, and says so in the log', async () => {
    hostChunk(true);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { ToastHost, showOnHost, Text } = freshWebHost();
    rtl.render(
      <>
        <Text>tela</Text>
        <ToastHost />
      </>,
    );
    await rtl.act(async () => showOnHost({ text2: 'Código copiado com sucesso!' }));
    await settle();
    expect(rtl.screen.getByText('tela')).toBeTruthy();
    expect(rtl.screen.queryByText('Código copiado com sucesso!')).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Toast host: [^\n]+$/));
    logged.mockRestore();
  });
});
