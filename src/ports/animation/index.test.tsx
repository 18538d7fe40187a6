// The web adapter, loaded by its own path (tests run as a phone, which would pick the native one).
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import emptyHistory from '@/assets/animations/emptyHistory.json';

jest.mock('./player', () => {
  throw new Error('Loading chunk player failed');
});

it('leaves the box empty, and the screen up, when the player cannot be fetched', async () => {
  const { AnimationView } = jest.requireActual<typeof import('./index')>('./index.ts');
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    createElement(
      'View' as never,
      null,
      createElement(AnimationView, {
        source: emptyHistory,
        autoPlay: true,
        style: { width: 100 },
        testID: 'anim',
      }),
      createElement(Text, null, 'Entrar'),
    ),
  );
  await waitFor(() =>
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('Animation player: Loading chunk player failed'),
    ),
  );
  // Once the failed fetch is handled, the box and the screen around it are still drawn
  await act(async () => undefined);
  expect(screen.getByTestId('anim')).toBeTruthy();
  expect(screen.getByText('Entrar')).toBeTruthy();
});
