import { useSelector } from 'react-redux';

import success from '@/assets/animations/success.json';
import { navigate } from '@/services/navigation';
import type { RootState } from '@/store/rootReducer';
import { StatusAnimation } from './StatusAnimation';
import { followedStatus, useLeaveAfterResult, usePlayWhen } from './status';
import { Container, Title } from './styles';

export const DEFAULT_SUCCESS_TEXT = 'Selecione seu produto!';
export const SHOPPING_SUCCESS_TEXT = 'Compra aprovada!';

export interface PurchaseSuccessProps {
  /** The title when the task gave no success message. */
  title?: string;
  shopping?: boolean;
}

/** The purchase went through: plays once, then back to Home and the status cleared. */
export function PurchaseSuccess({ title, shopping = false }: PurchaseSuccessProps) {
  const status = useSelector((state: RootState) => followedStatus(state, shopping));
  // A task's own text wins on every host, the micro-market's included
  const successMessage = useSelector((state: RootState) => state.ble.successMessage);
  const { player, autoPlay } = usePlayWhen(status === 'Success');

  const text = successMessage || (shopping ? SHOPPING_SUCCESS_TEXT : title || DEFAULT_SUCCESS_TEXT);

  const onPassEnd = useLeaveAfterResult(shopping, () => navigate('Home'));

  return (
    <Container>
      <StatusAnimation
        testID="ProcessingStatus.success"
        source={success}
        loop={false}
        autoPlay={autoPlay}
        player={player}
        onPassEnd={onPassEnd}
      />
      <Title>{text}</Title>
    </Container>
  );
}

export default PurchaseSuccess;
