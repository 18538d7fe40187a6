import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider } from '@/components/AppThemeProvider';
import { lazyScreen, LOAD_FAILED_TEXT, RETRY_LABEL } from './lazyScreen';

const Loaded = ({ greeting }: { greeting?: string }) => <Text>{greeting ?? 'carregada'}</Text>;

describe('a screen fetched on its first showing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => (logged = jest.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen with its props once the code is there', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Loaded as never))();
    render(<Screen {...{ greeting: 'olá' }} />, { wrapper: AppThemeProvider });
    expect(await screen.findByText('olá')).toBeTruthy();
  });

  it('a fetch that fails shows the error and a way to ask again, which fetches anew', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk: network error'))
      .mockRejectedValueOnce(new Error('chunk: network error'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load)();
    render(<Screen />, { wrapper: AppThemeProvider });

    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));

    expect(await screen.findByText('carregada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    // Only the message is logged
    expect(logged).toHaveBeenCalledWith('Screen load: chunk: network error');
  });
});
