import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { CLOSE_LABEL } from '@/components/CloseButton';
import { useFieldLabel } from '@/components/FormField';
import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import { updatePixKey } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { setChargebackPix } from '@/store/user/actions';
import { theme } from '@/theme';
import * as PixKeyModalStyles from './styles';

export { PixKeyModalStyles };

const { Card, Input, Outside, SubmitButton, SubmitText, TitleText } = PixKeyModalStyles;

export interface PixKeyModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The key stored so far; null until one is set. */
  initialValue: string | null;
}

/** The Pix key for chargebacks: kept on the phone at once, then sent to the platform. */
export function PixKeyModal({ visible, setVisible, initialValue }: PixKeyModalProps) {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const uid = useSelector((state: RootState) => state.user.profile.uid) ?? '';
  // Null while nothing was typed: the stored key stays null then.
  const [key, setKey] = useState<string | null>(initialValue);
  // The title names the field
  const title = useFieldLabel('Informe a chave PIX');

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
    <AppModal visible={visible} onRequestClose={() => setVisible(false)} avoidKeyboard>
      <Outside
        testID="PixKeyModal.outside"
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={() => setVisible(false)}
      />
      <Card>
        <TitleText {...title.labelProps}>Informe a chave PIX</TitleText>
        <Input
          {...title.inputProps}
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
    </AppModal>
  );
}

export default PixKeyModal;
