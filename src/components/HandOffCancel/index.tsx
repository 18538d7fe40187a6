import { useDispatch, useSelector } from 'react-redux';

import { processStatus as bleProcessStatus } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { processStatus as shoppingProcessStatus, type HandOff } from '@/store/shopping/actions';
import { CancelButton, CancelText } from './styles';

export interface HandOffCancelProps {
  /** The purchase its screen follows: the kiosk checkout, or the top-up. */
  flow: HandOff['flow'];
}

/**
 * The way out of a PicPay wait, under "Processando": it clears the followed status as the Pix sheet's
 * close does, which ends the wait; the screen shows its own content again. Pix waits have the sheet.
 */
export function HandOffCancel({ flow }: HandOffCancelProps) {
  const dispatch = useDispatch();
  const handOff = useSelector((state: RootState) => state.shopping.handOff);
  if (handOff?.flow !== flow || handOff.means !== 'picpay') return null;

  const cancel = () => dispatch(flow === 'checkout' ? shoppingProcessStatus(null) : bleProcessStatus(null));

  return (
    <CancelButton onPress={cancel} accessibilityRole="button" testID="HandOffCancel">
      <CancelText>Cancelar</CancelText>
    </CancelButton>
  );
}

export default HandOffCancel;
