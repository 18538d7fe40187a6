import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { LINK_CHARACTERISTIC_UUID, LINK_SERVICE_UUID } from '@/lib/machine';
import type { MachineDevice } from '@/ports/ble/types';
import type { KeyboardItem, SugarCommand } from '@/services/platform';
import { processMDB } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { sugarSteps } from './sugar';
import {
  Dialog,
  FinishButton,
  FinishText,
  Question,
  StepButton,
  StepPlace,
  SugarLabel,
  SugarRow,
  Title,
} from './styles';

export { sugarSteps } from './sugar';

/** Sugar steps and the purchase wait this long after a sugar step, so the machine can take it. */
export const SUGAR_LOCK_MS = 1500;

export interface SelectionConfirmModalProps {
  visible: boolean;
  onHide: () => void;
  item: KeyboardItem | null;
  hasSuggarConfig: boolean;
  commands: readonly SugarCommand[];
  machine: MachineDevice | null;
}

/** Confirms a selection of the grid; on a machine with sugar levels, sends sugar steps first. */
export function SelectionConfirmModal({
  visible,
  onHide,
  item,
  hasSuggarConfig,
  commands,
  machine,
}: SelectionConfirmModalProps) {
  const dispatch = useDispatch();
  const status = useSelector((state: RootState) => state.ble.processStatus);
  // The ref closes the gap between a press and the re-render that disables the buttons
  const lockRef = useRef(false);
  const [locked, setLocked] = useState(false);
  const { less, more } = sugarSteps(commands);

  useEffect(() => {
    if (status === 'Processing') onHide();
    // Only the purchase reaching "Processing" closes it, not a new hide callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const lock = () => {
    lockRef.current = true;
    setLocked(true);
    // Outlives a hide on purpose: the lock always ends 1.5 s after the press that set it
    setTimeout(() => {
      lockRef.current = false;
      setLocked(false);
    }, SUGAR_LOCK_MS);
  };

  const step = (command: SugarCommand) => {
    if (lockRef.current) return;
    lock();
    // Not awaited: a lost step changes nothing about the purchase
    machine
      ?.writeCharacteristicWithoutResponseForService(
        LINK_SERVICE_UUID,
        LINK_CHARACTERISTIC_UUID,
        command.payload,
      )
      .catch(() => undefined);
  };

  const finish = () => {
    if (hasSuggarConfig && lockRef.current) return;
    dispatch(processMDB(item?.suggar));
    onHide();
  };

  const stepButton = (command: SugarCommand | undefined, icon: 'remove' | 'add', label: string) =>
    command ? (
      <StepButton
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={locked}
        disabled={locked}
        onPress={() => step(command)}
      >
        <MaterialIcons name={icon} size={28} color={theme.colors.white} />
      </StepButton>
    ) : (
      <StepPlace />
    );

  const finishLocked = hasSuggarConfig && locked;

  return (
    <AppModal visible={visible}>
      <Dialog>
        <CloseButton placement="topLeft" size={26} onPress={onHide} />
        <Title>{item?.name}</Title>
        <Question>Deseja finalizar a compra ?</Question>
        {hasSuggarConfig ? (
          <SugarRow>
            {stepButton(less, 'remove', 'Menos açúcar')}
            <SugarLabel>Nível de açucar</SugarLabel>
            {stepButton(more, 'add', 'Mais açúcar')}
          </SugarRow>
        ) : null}
        <FinishButton
          accessibilityRole="button"
          aria-disabled={finishLocked}
          disabled={finishLocked}
          onPress={finish}
        >
          <FinishText>Finalizar</FinishText>
        </FinishButton>
      </Dialog>
    </AppModal>
  );
}

export default SelectionConfirmModal;
