/*
 * Checks the overlay's fade and mount cycle through two observations: the arguments handed to
 * `Animated.timing`, and what the tree still holds afterwards. The fade value starts at 0, so the
 * tests read the target and duration of the animation rather than the current opacity of the
 * layer. Rerendering with another `overlayShow` drives each transition, and the fake clock has to
 * pass the fade time before the layer unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Button, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { theme } from '@/theme';
import { DEFAULT_FADE_MS, FullScreenOverlay, WaitOverlay } from '.';

beforeEach(() => jest.useFakeTimers());
// Restoring the spies gives each test a fresh `Animated.timing`, so its last-call checks cannot
// see calls from an earlier test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Screen({ show, onPress }: { show: boolean; onPress: () => void }) {
  return (
    <>
      <Button title="Pagar" onPress={onPress} />
      <FullScreenOverlay overlayShow={show} backgroundColor="#fafafa" opacity={0.9} duration={500}>
        <Text>Carregando</Text>
      </FullScreenOverlay>
    </>
  );
}

describe('FullScreenOverlay', () => {
  it('covers the screen while shown and fades out to let it be used again', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<Screen show onPress={onPress} />, { navigation: false });
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    expect(screen.getByTestId('FullScreenOverlay')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: '#fafafa',
    });
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.9, duration: 500 }),
    );

    rerender(<Screen show={false} onPress={onPress} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 500 }),
    );
    // Touches pass through from the moment the fade-out starts.
    expect(screen.getByTestId('FullScreenOverlay', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'none',
    );
    // 600 ms runs past the 500 ms fade, so the animation's completion callback unmounts the layer.
    // It sets state, hence the `act`.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Carregando')).toBeNull();
    fireEvent.press(screen.getByText('Pagar'));
    expect(onPress).toHaveBeenCalled();
  });

  it('renders nothing while not shown, and fades in over the default time when shown', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderWithProviders(<FullScreenOverlay overlayShow={false} />, {
      navigation: false,
    });
    expect(screen.queryByTestId('FullScreenOverlay')).toBeNull();
    // The layer must be there on this very rerender: `mounted` is raised during rendering, without
    // waiting for the effect that starts the fade.
    rerender(<FullScreenOverlay overlayShow />);
    expect(screen.getByTestId('FullScreenOverlay')).toBeOnTheScreen();
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: DEFAULT_FADE_MS }),
    );
  });

  it('the wait layer is the light one, the screen faintly behind, its content centred', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <WaitOverlay overlayShow>
        <Text>Conectando</Text>
      </WaitOverlay>,
      { navigation: false },
    );
    expect(screen.getByText('Conectando')).toBeOnTheScreen();
    expect(screen.getByTestId('FullScreenOverlay')).toHaveStyle({
      backgroundColor: theme.colors.overlayLight,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // `WaitOverlay` passes no duration of its own, so the default applies together with its 0.9
    // opacity.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.9, duration: DEFAULT_FADE_MS }),
    );
  });
});
