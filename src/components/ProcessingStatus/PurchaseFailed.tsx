import { useSelector, useStore } from 'react-redux';

import failed from '@/assets/animations/failed.json';
import { navigate } from '@/services/navigation';
import type { RootState } from '@/store/rootReducer';
import { StatusAnimation } from './StatusAnimation';
import { followedStatus, useLeaveAfterResult, usePlayWhen } from './status';
import { Container, Title } from './styles';

export interface PurchaseFailedProps {
  /** A Jofemar checkout or age check: a user not known to be an adult goes on to the identity check. */
  jofemar?: boolean | null;
  shopping?: boolean;
}

/** The purchase failed: the followed slice's error text, then the screen that comes next. */
export function PurchaseFailed({ jofemar = null, shopping = false }: PurchaseFailedProps) {
  const store = useStore<RootState>();
  const status = useSelector((state: RootState) => followedStatus(state, shopping));
  const message = useSelector((state: RootState) =>
    shopping ? state.shopping.errorMessage : state.ble.errorMessage,
  );
  const { player, autoPlay } = usePlayWhen(status === 'Failed');

  const onPassEnd = useLeaveAfterResult(shopping, () => {
    if (shopping) {
      // The Shopping screen reopens its payment choice; the kiosk and the cart are kept
      navigate('Shopping', { modalShow: true });
    } else if (jofemar === true && store.getState().user.older !== true) {
      navigate('KYC');
    } else {
      navigate('Home');
    }
  });

  return (
    <Container>
      <StatusAnimation
        testID="ProcessingStatus.failed"
        source={failed}
        loop={false}
        autoPlay={autoPlay}
        player={player}
        onPassEnd={onPassEnd}
      />
      <Title wide>{message}</Title>
    </Container>
  );
}

export default PurchaseFailed;
