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
