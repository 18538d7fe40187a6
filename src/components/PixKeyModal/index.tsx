import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { logger } from '@/lib/log';
import { dialogs } from '@/ports/dialogs';
import { updatePixKey } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { setChargebackPix } from '@/store/user/actions';
import { theme } from '@/theme';
import * as PixKeyModalStyles from './styles';

export { PixKeyModalStyles };

const { Backdrop, Card, Input, Outside, SubmitButton, SubmitText, TitleText } = PixKeyModalStyles;

export interface PixKeyModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The key stored so far; null until one is set. */
  initialValue: string | null;
}

/** The Pix key for chargebacks: kept on the phone at once, then sent to the platform. */
export function PixKeyModal({ visible, setVisible, initialValue }: PixKeyModalProps) {
  const dispatch = useDispatch();
  const uid = useSelector((state: RootState) => state.user.profile.uid) ?? '';
  // Null while nothing was typed: the stored key stays null then.
  const [key, setKey] = useState<string | null>(initialValue);

  // Only a change of the stored key replaces what was typed; closing the overlay does not.
  const [shownInitial, setShownInitial] = useState(initialValue);
  if (shownInitial !== initialValue) {
    setShownInitial(initialValue);
    setKey(initialValue);
  }

  const submit = () => {
    dispatch(setChargebackPix(key));
    const request = updatePixKey(uid, key);
    setVisible(false);
    request.then(
      () => dialogs.alert('Sucesso', 'Chave PIX atualizada com sucesso!'),
      (error: unknown) => {
        logger.error('Pix key update', error);
        dialogs.alert('Erro', 'Não foi possível atualizar a chave PIX. Tente novamente.');
      },
    );
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Backdrop>
          <Outside
            testID="PixKeyModal.outside"
            accessibilityLabel="Fechar"
            onPress={() => setVisible(false)}
          />
          <Card>
            <TitleText>Informe a chave PIX</TitleText>
            <Input
              value={key ?? ''}
              onChangeText={setKey}
              placeholder="Chave PIX"
              placeholderTextColor={theme.colors.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <SubmitButton accessibilityRole="button" onPress={submit}>
              <SubmitText>Atualizar</SubmitText>
            </SubmitButton>
          </Card>
        </Backdrop>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default PixKeyModal;
