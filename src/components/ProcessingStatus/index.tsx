import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import processing from '@/assets/animations/processing.json';
import type { RootState } from '@/store/rootReducer';
import { AwaitProduct } from './AwaitProduct';
import { PurchaseFailed } from './PurchaseFailed';
import { PurchaseSuccess } from './PurchaseSuccess';
import { StatusAnimation } from './StatusAnimation';
import { followedStatus, LOOP_STOP_MS } from './status';
import { Container, Title } from './styles';

export { AwaitProduct } from './AwaitProduct';
export { PurchaseFailed } from './PurchaseFailed';
export { PurchaseSuccess } from './PurchaseSuccess';
export { LOOP_STOP_MS, RETURN_STEP_MS, RETURN_WAIT_MS } from './status';

export interface ProcessingStatusProps {
  /** Follow the micro-market's status instead of the machine's. */
  shopping?: boolean;
  /** A Jofemar checkout or age check. */
  jofemar?: boolean | null;
  /** The success title when no other applies. */
  successText?: string;
}

type ResultView = 'Success' | 'Failed' | 'Await';

const isResult = (status: unknown): status is ResultView =>
  status === 'Success' || status === 'Failed' || status === 'Await';

/**
 * Shown by a purchase screen in place of its own content while the followed status is not null: "Processando"
 * until a result is known, then the result's view, which ends the purchase by itself.
 */
export function ProcessingStatus({ shopping = false, jofemar = null, successText }: ProcessingStatusProps) {
  const store = useStore<RootState>();
  const status = useSelector((state: RootState) => followedStatus(state, shopping));
  // Moves one way only: once a result view is chosen the processing view never comes back
  const [view, setView] = useState<ResultView | null>(null);
  const [loop, setLoop] = useState(true);

  useEffect(() => {
    if (status === null || status === 'Processing') return;
    // A plain timer on purpose: a fast machine still gets the current pass played out, not cut short
    setTimeout(() => setLoop(false), LOOP_STOP_MS);
  }, [status]);

  const onPassEnd = () => {
    if (loop || view !== null) return;
    // The status may have gone back to "Processing" or null meanwhile: then the view stays, stopped
    const now = followedStatus(store.getState(), shopping);
    if (isResult(now)) setView(now);
  };

  if (view === 'Success') return <PurchaseSuccess title={successText} shopping={shopping} />;
  if (view === 'Failed') return <PurchaseFailed jofemar={jofemar} shopping={shopping} />;
  if (view === 'Await') return <AwaitProduct />;
  return (
    <Container>
      <StatusAnimation
        testID="ProcessingStatus.processing"
        source={processing}
        loop={loop}
        autoPlay
        onPassEnd={onPassEnd}
      />
      <Title>Processando</Title>
    </Container>
  );
}

export default ProcessingStatus;
