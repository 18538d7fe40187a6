/*
 * Checks the typed CPF, sends it with the user's uid and, once the platform accepts, updates the
 * store, asks the parent to hide the modal and schedules a confirmation. The parent owns the
 * visibility; the component keeps only the typed digits. The request can outlast the session, so
 * both outcomes check that the same user is still signed in before they touch the store or show a
 * dialog.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { useTimers } from '@/hooks/useTimers';
import { isCpfValid } from '@/lib/cpf';
import { useSignedInAs } from '@/hooks/useSignedInAs';
import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import { linkPremmier } from '@/services/platform/rewards';
import type { RootState } from '@/store/rootReducer';
import { activatePremmia } from '@/store/user/actions';
import { theme } from '@/theme';
import { Box, Close, InputStyled, Save, SaveText, Title } from './styles';

export const PREMMIA_SUCCESS_DELAY_MS = 1000;

export interface PremmiaModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/** Links the user's account to the Premmia loyalty programme by CPF. */
export function PremmiaModal({ modalVisible, setModalVisible }: PremmiaModalProps) {
  const { dialogs } = usePorts();
  const uid = useSelector((state: RootState) => state.user.profile.uid);
  const dispatch = useDispatch();
  const signedInAs = useSignedInAs();
  // The eleven digits, without the mask; kept while the modal is closed.
  const [cpf, setCpf] = useState('');
  const later = useTimers();

  // `uid` is the one from the render that was pressed, so after the wait it still names the
  // account that started the link, even if the store has changed.
  const activate = async () => {
    if (!isCpfValid(cpf)) {
      dialogs.alert('CPF Inválido', 'Verifique o CPF e tente novamente!');
      return;
    }
    // Only the request is inside the `try`, so an exception from the steps after it is not
    // reported as a refused link.
    try {
      await linkPremmier(uid ?? '', cpf);
    } catch (error) {
      // Logged before the sign-out check, so a failure is recorded even when no dialog follows.
      logger.error('Premmia link', error);
      // Signed out meanwhile: the next person on the phone is told nothing of it
      if (!signedInAs(uid)) return;
      dialogs.alert('Erro', 'Ocorreu um erro ao ativar seu cadastro no premmia, tente novamente!');
      return;
    }
    // Nor is the CPF of a customer who signed out meanwhile kept on the phone
    if (!signedInAs(uid)) return;
    dispatch(activatePremmia(cpf));
    setModalVisible(false);
    // Starts counting once closing has been requested, so the dialog comes after the modal rather
    // than with it.
    later(
      () => dialogs.alert('Sucesso', 'Cadastro no premmia ativado com sucesso!'),
      PREMMIA_SUCCESS_DELAY_MS,
    );
  };

  return (
    <AppModal visible={modalVisible} onRequestClose={() => setModalVisible(false)}>
      <Box>
        <Close
          placement="topRight"
          size={26}
          color={theme.colors.black}
          pressedOpacity={0.2}
          testID="PremmiaModal.close"
          onPress={() => setModalVisible(false)}
        />
        <Title>Ativar Premmia</Title>
        <InputStyled
          masked
          type="cpf"
          label="CPF"
          icon="perm-identity"
          placeholder="___.___.___-__"
          keyboardType="numeric"
          value={cpf}
          onChangeText={(_masked, raw) => setCpf(typeof raw === 'string' ? raw : '')}
        />
        <Save accessibilityRole="button" onPress={activate}>
          <SaveText>Ativar</SaveText>
        </Save>
      </Box>
    </AppModal>
  );
}

export default PremmiaModal;

export * as PremmiaModalStyles from './styles';
