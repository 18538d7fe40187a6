/*
 * Lists the devices held in the store's ble slice and turns a tap into the asset text of a form.
 * The devices pass through isListedMachine, and machineLabel yields both the text shown in a row
 * and the text handed to setMachine, so the form receives what the user read. Visibility belongs
 * to the parent: a choice, the close bar and the modal's close request all call setVisible with
 * false.
 */
import { useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import logo from '@/assets/logos/logo.png';
import { isListedMachine, machineLabel } from '@/lib/machine';
import type { MachineDevice } from '@/ports/ble/types';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { CardView, ContactMachinePickerModalStyles, Title } from './styles';

const { Machines, Machine, ImageWrap, Texts, Label, Value, Logo, CloseBar, SubmitText } =
  ContactMachinePickerModalStyles;

export interface ContactMachinePickerModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The support form's asset setter. */
  setMachine: (machine: string) => void;
}

/** Fills the support form's asset with one of the machines in Bluetooth range; connects to nothing. */
export function ContactMachinePickerModal({
  visible,
  setVisible,
  setMachine,
}: ContactMachinePickerModalProps) {
  const devices = useSelector((state: RootState) => state.ble.devices);
  // Filtered on each render, so a device added to or cleared from the store while the modal is
  // open changes the rows. Row keys and test ids are indexes into this filtered list, not into
  // devices.
  const machines = devices.filter(isListedMachine);

  const choose = (device: MachineDevice) => {
    setMachine(machineLabel(device));
    setVisible(false);
  };

  return (
    <AppModal visible={visible} onRequestClose={() => setVisible(false)}>
      <CardView>
        <Title>Selecione a máquina</Title>
        <Machines
          data={machines}
          keyExtractor={(_device, index) => `list-item-${index}`}
          renderItem={({ item, index }) => (
            <Machine accessibilityRole="button" testID={`list-item-${index}`} onPress={() => choose(item)}>
              <ImageWrap>
                <MaterialCommunityIcons name="fridge-outline" size={26} color={theme.colors.brand} />
              </ImageWrap>
              <Texts>
                <Label>Máquina</Label>
                <Value>{machineLabel(item)}</Value>
              </Texts>
              <Logo source={logo} resizeMode="contain" />
            </Machine>
          )}
        />
        <CloseBar onPress={() => setVisible(false)} text={SubmitText} />
      </CardView>
    </AppModal>
  );
}

export default ContactMachinePickerModal;
