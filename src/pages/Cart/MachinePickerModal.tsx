/*
 * Shows the machines held in the ble slice as a list in a modal and reports the one tapped. The
 * devices come straight from the store, so the list changes while the modal is open; visibility
 * and the reaction to a tap belong to the parent, which gets them through the props.
 */
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import logo from '@/assets/logos/logo.png';
import { isListedMachine, machineLabel } from '@/lib/machine';
import type { MachineDevice } from '@/ports/ble/types';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import {
  CloseBar,
  CloseText,
  Machine,
  MachineLabel,
  MachineLogo,
  Machines,
  MachineTexts,
  MachineWord,
  PickerBox,
  PickerTitle,
} from './styles';

export interface MachinePickerModalProps {
  visible: boolean;
  /**
   * Called by the "Fechar" bar and by the modal's own close request. The modal stays up until the
   * parent turns visible off.
   */
  onClose: () => void;
  /**
   * Receives the device object as it stands in the store, ready to connect to. A pick doesn't call
   * onClose, so the parent must close the picker itself.
   */
  onPick: (device: MachineDevice) => void;
}

/** The machines in range, newest first, as the scan finds them; door locks and unnumbered ones left out. */
export function MachinePickerModal({ visible, onClose, onPick }: MachinePickerModalProps) {
  const devices = useSelector((state: RootState) => state.ble.devices);
  // Filtering keeps the store's order, so newest first depends on how devices are added there. Row
  // indexes count after the filter: if the first device is a door, the second one becomes item 0.
  const listed = devices.filter(isListedMachine);

  return (
    <AppModal visible={visible} onRequestClose={onClose}>
      <PickerBox>
        <PickerTitle>Selecione a máquina</PickerTitle>
        <Machines>
          <FlatList
            data={listed}
            // Every advertisement of a machine is a device of its own: the index keeps keys apart
            keyExtractor={(device, index) => `${device.id}-${index}`}
            renderItem={({ item, index }) => (
              <Machine
                accessibilityRole="button"
                onPress={() => onPick(item)}
                testID={`MachinePicker.item-${index}`}
              >
                <MaterialCommunityIcons name="fridge-outline" size={32} color={theme.colors.brand} />
                <MachineTexts>
                  <MachineWord>Máquina</MachineWord>
                  <MachineLabel testID="MachinePicker.label">{machineLabel(item)}</MachineLabel>
                </MachineTexts>
                <MachineLogo source={logo} resizeMode="contain" />
              </Machine>
            )}
          />
        </Machines>
        <CloseBar onPress={onClose} text={CloseText} />
      </PickerBox>
    </AppModal>
  );
}

export default MachinePickerModal;
