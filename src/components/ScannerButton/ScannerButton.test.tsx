/*
 * Checks the scanner button in two parts: the glyph and spoken label chosen for each mode, and the
 * press animation followed by navigation. Timers are faked, so a test moves the animation forward
 * itself and can look at the route both before and after it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { ScannerMode } from '@/routes/types';
import { navigationRef } from '@/services/navigation';
import { renderWithProviders } from '@/test/render';
import { ScannerButton } from '.';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks takes the spy off Animated.timing, so its recorded calls don't reach the
// next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScannerButton', () => {
  it.each([
    [undefined, 'qrcode-scan', 35, 'Ler QR Code'],
    ['market', 'qrcode-scan', 35, 'Ler QR Code'],
    ['product', 'barcode-scan', 40, 'Ler código de barras'],
  ] as [ScannerMode | undefined, string, number, string][])(
    'type %p shows the glyph %p (%p), and a screen reader reads it as %p',
    (type, glyph, size, label) => {
      renderWithProviders(<ScannerButton type={type} />, { route: 'Shopping' });
      expect(screen.UNSAFE_getByProps({ iconName: glyph }).props.style[0]).toMatchObject({ fontSize: size });
      expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('ScannerButton'));
    },
  );

  it.each([undefined, 'product', 'market'] as (ScannerMode | undefined)[])(
    'type %p: plays shrink, grow and turn, then opens "Scanner" with that type only',
    (type) => {
      // The spy still calls the real function, so the sequence really runs while its settings are
      // recorded.
      const timing = jest.spyOn(Animated, 'timing');
      renderWithProviders(<ScannerButton type={type} />, { route: 'Shopping' });
      fireEvent.press(screen.getByTestId('ScannerButton'));
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [0.8, 200],
        [1, 500],
        [1, 500],
      ]);
      // No time has passed yet, so the press alone must not navigate.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Shopping');

      // The three steps add up to 200 + 500 + 500 = 1200 ms.
      act(() => jest.advanceTimersByTime(1200));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Scanner');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ type });
    },
  );
});
