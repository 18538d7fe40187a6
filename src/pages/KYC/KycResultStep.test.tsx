/*
 * Drives the result step through its whole sequence on a fake clock, with the animation endings
 * fired by hand. Both are needed because the step advances on a mix of the two: a timer ends the
 * loop, an animation end swaps the view, and a second timer leaves for the profile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { renderWithProviders } from '@/test/render';
import { KYC_LOOP_STOP_MS, KYC_RETURN_MS, KycResultStep, type KycStatus } from './KycResultStep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderStep(status: KycStatus, errorMessage = 'Ocorreu um erro, tente novamente!') {
  const view = renderWithProviders(<KycResultStep status={status} errorMessage={errorMessage} />, {
    route: 'KYC',
  });
  // Rerendering keeps the mounted step with its state and timers, so a status change is seen as it
  // is in the running screen.
  const update = (next: KycStatus, message = errorMessage) =>
    view.rerender(<KycResultStep status={next} errorMessage={message} />);
  return { ...view, update };
}

const passEnds = (testID: string) => fireEvent(screen.getByTestId(testID), 'animationFinish', false);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it.each<[KycStatus]>([[null], ['Processing']])(
  'shows "Processando" in a loop while the status is %p',
  (status) => {
    renderStep(status);
    // Longer than both of the step's delays, so a timer wrongly started without a result would
    // show here.
    advance(5000);
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(screen.getByTestId('KYC.processing')).toHaveProp('loop', true);
  },
);

it.each([
  ['Success' as const, 'KYC.success', 'Verificação realizada com sucesso!'],
  ['Failed' as const, 'KYC.failed', 'CPF informado não confere'],
])(
  '%s: the loop stops 1000 ms later, the pass then ends on the result, and Profile follows 2500 ms after it',
  (status, animation, title) => {
    const { update } = renderStep('Processing', 'CPF informado não confere');
    update(status);
    // A pass ending while the loop is still on changes nothing
    passEnds('KYC.processing');
    expect(screen.getByText('Processando')).toBeTruthy();

    // One millisecond short, then the last one, pins the exact moment: still looping at 999,
    // stopped at 1000.
    advance(KYC_LOOP_STOP_MS - 1);
    expect(screen.getByTestId('KYC.processing')).toHaveProp('loop', true);
    advance(1);
    expect(screen.getByTestId('KYC.processing')).toHaveProp('loop', false);
    passEnds('KYC.processing');

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(animation)).toHaveProp('loop', false);
    // The return delay counts from this ending, not from the status change.
    passEnds(animation);
    advance(KYC_RETURN_MS - 1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('KYC');
    advance(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  },
);
