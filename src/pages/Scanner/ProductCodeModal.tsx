/*
 * Lets a product code be typed in an overlay and adds it to the cart through the store. The outer
 * component counts openings and uses the count as the form's key, while the form holds the text.
 * Closing, by button or after adding, also releases the scanner's lock.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { FullScreenOverlay } from '@/components/FullScreenOverlay';
import { LoadingButton } from '@/components/LoadingButton';
import { isProductCodeLength } from '@/lib/codes';
import { addProduct } from '@/store/shopping/actions';
import { theme } from '@/theme';
import { CloseButton, EntryCard, EntryInput, EntryTitle } from './styles';

export interface ProductCodeModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The scanner's lock: true keeps the camera off. */
  setLock: (locked: boolean) => void;
}

function ProductCodeForm({ setVisible, setLock }: Omit<ProductCodeModalProps, 'visible'>) {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');

  const close = () => {
    setLock(false);
    setVisible(false);
  };

  const add = () => {
    // A code of the wrong length does nothing visible: the form stays open with its text, and the
    // lock is not released.
    if (!isProductCodeLength(code)) return;
    close();
    dispatch(addProduct(code));
  };

  return (
    <EntryCard>
      <CloseButton onPress={close} testID="ProductCode.close" />
      <EntryTitle>Insira o código do produto desejado</EntryTitle>
      <EntryInput
        value={code}
        onChangeText={setCode}
        autoCorrect={false}
        autoCapitalize="none"
        testID="ProductCode.input"
      />
      <LoadingButton onPress={add}>Adicionar</LoadingButton>
    </EntryCard>
  );
}

/** Typing a product code the camera cannot read: adds it to the cart as a read barcode would. */
export function ProductCodeModal({ visible, setVisible, setLock }: ProductCodeModalProps) {
  // Every opening gets a new, empty form
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React run this component again at once, and the comparison
  // is what stops that from looping. Mounted hidden, the count goes 0, then 1 on opening, stays 1
  // on closing and becomes 2 on the next opening. The new key then discards the old form with its
  // text.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings(openings + 1);
  }

  return (
    <FullScreenOverlay
      overlayShow={visible}
      backgroundColor={theme.colors.inputBackground}
      opacity={1}
      duration={500}
      style={styles.centred}
    >
      <ProductCodeForm key={openings} setVisible={setVisible} setLock={setLock} />
    </FullScreenOverlay>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

export default ProductCodeModal;
