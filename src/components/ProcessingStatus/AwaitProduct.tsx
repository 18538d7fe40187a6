/*
 * Shows the wait between payment and release, and then its outcome, all from the machine's status
 * in the ble slice. The same component turns into the success or failure view when that status
 * changes, so no new processing pass comes in between.
 */
import { useSelector } from 'react-redux';

import waitAnimation from '@/assets/animations/await.json';
import type { RootState } from '@/store/rootReducer';
import { PurchaseFailed } from './PurchaseFailed';
import { PurchaseSuccess } from './PurchaseSuccess';
import { StatusAnimation } from './StatusAnimation';
import { usePlayWhen } from './status';
import { Container, Title } from './styles';

export const AWAIT_RELEASE_TEXT = 'Aguarde o produto ser liberado';
export const AWAIT_COFFEE_TEXT = 'Aguarde seu café ser preparado';
export const RELEASED_TEXT = 'Retire seu produto!';

/** Paid; the machine is still releasing or preparing the product. Only machine purchases wait. */
export function AwaitProduct() {
  // Read from the ble slice even on a micro-market host, whose shopping status has no effect here.
  const status = useSelector((state: RootState) => state.ble.processStatus);
  const machineType = useSelector((state: RootState) => state.ble.machineType);
  // Must stay above the early returns, since hooks have to run in the same order on every render.
  const { player } = usePlayWhen(status === 'Await');

  // The title is fixed here, so a success text chosen by the host does not reach this view.
  if (status === 'Success') return <PurchaseSuccess title={RELEASED_TEXT} />;
  if (status === 'Failed') return <PurchaseFailed />;
  // Any other status, null or 'Processing' included, draws nothing.
  if (status !== 'Await') return null;
  return (
    <Container>
      <StatusAnimation testID="ProcessingStatus.await" source={waitAnimation} loop autoPlay player={player} />
      <Title wide>{machineType === 'coffee' ? AWAIT_COFFEE_TEXT : AWAIT_RELEASE_TEXT}</Title>
    </Container>
  );
}

export default AwaitProduct;
