import appsFlyer from 'react-native-appsflyer';

import { attribution } from './index.native';

const sdk = jest.mocked(appsFlyer);

describe('native attribution', () => {
  it('starts the service with the settings and debug off', async () => {
    await attribution.init();
    expect(sdk.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({ devKey: 'test-dev-key', appId: 'id123', isDebug: false }),
    );
  });

  // The SDK's native side hands app-open attributions to the scripts only through its conversion
  // listener, which it registers only when the start options ask for it (default true in
  // Docs/RN_API.md): `instance.init(devKey, isConversionData ? registerConversionListener() : null, ...)`
  // in RNAppsFlyerModule.java, `if (isConversionData == YES) [AppsFlyerLib shared].delegate = self;` in
  // RNAppsFlyer.m.
  it('hands on the link that opened the app once the service is started', async () => {
    const listeners: ((event: unknown) => void)[] = [];
    sdk.onAppOpenAttribution.mockImplementationOnce((cb) => {
      listeners.push(cb as (event: unknown) => void);
      return () => listeners.splice(listeners.indexOf(cb as never), 1);
    });
    const listener = jest.fn();
    const stop = attribution.onDeepLink(listener);
    await attribution.init();

    const [options] = sdk.initSdk.mock.calls.at(-1) ?? [];
    const convertsOpens = options?.onInstallConversionDataListener ?? true;
    // The customer opens a machine link from outside the app
    if (convertsOpens) {
      for (const emit of listeners)
        emit({ status: 'success', type: 'onAppOpenAttribution', data: { box: '00123' } });
    }
    stop();

    expect(listener.mock.calls).toEqual([[{ box: '00123' }]]);
  });

  it.each([
    [
      'both keys',
      { status: 'success', data: { box: '00123', market: 'abc', campaign: 'x' } },
      [{ box: '00123', market: 'abc' }],
    ],
    ['only a machine', { status: 'success', data: { box: '7' } }, [{ box: '7' }]],
    ['no known key', { status: 'success', data: { campaign: 'x' } }, [{}]],
    ['a failed attribution', { status: 'failure', data: { box: '7' } }, []],
    ['an unparsable payload', new Error('Invalid data structure'), []],
  ])('delivers the link values of an app-open event: %s', (_case, event, delivered) => {
    let emit: (e: unknown) => void = () => {};
    const remove = jest.fn();
    sdk.onAppOpenAttribution.mockImplementationOnce((cb) => {
      emit = cb as (e: unknown) => void;
      return remove;
    });
    const listener = jest.fn();

    const stop = attribution.onDeepLink(listener);
    emit(event);
    stop();

    expect(listener.mock.calls.map(([link]) => link)).toEqual(delivered);
    expect(remove).toHaveBeenCalled();
  });
});
