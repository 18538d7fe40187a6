import { AnimationView } from '@/components/AnimationView';
import emptyCart from '@/assets/animations/emptyCart.json';
import scanCode from '@/assets/animations/scanCode.json';
import { EmptyList, NoRecord } from './styles';

const SIZE = { width: 140, height: 140 };

/** The empty cart: with a kiosk it waits for products, without one it asks for the kiosk's code. */
export function ShoppingEmptyList({ kiosk }: { kiosk: boolean }) {
  return (
    <EmptyList centred={!kiosk} testID="ShoppingEmptyList">
      <AnimationView source={kiosk ? emptyCart : scanCode} autoPlay loop style={SIZE} webStyle={SIZE} />
      <NoRecord>{kiosk ? 'Nenhum produto adicionado!' : 'Escaneie o QR Code para começar!'}</NoRecord>
    </EmptyList>
  );
}
