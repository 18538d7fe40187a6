import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ToastHost as Host } from './ToastHost';

// The web host, named by its file: the tests resolve a phone file first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ToastHost }: { ToastHost: typeof Host } = require('./ToastHost.tsx');

jest.mock('./ToastHost.native', () => {
  throw new Error('chunk: network error');
});

it('a toast host that cannot be fetched leaves the app drawn, and says so in the log', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>tela</Text>
      <ToastHost />
    </>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('tela')).toBeTruthy();
  expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Toast host: [^\n]+$/));
  logged.mockRestore();
});
