/*
 * Mounts the machine picker over a store seeded with Bluetooth devices and checks which rows it
 * offers, what a tap hands back and how the list follows the store. renderPicker passes two mock
 * setters, so a choice is seen as setMachine with the asset text and setVisible with false. Rows
 * are found by positional test ids, so the assertions on them cover their order too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MachineDevice } from '@/ports/ble/types';
import { addDevice, cleanDevices } from '@/store/ble/actions';
import { renderWithProviders } from '@/test/render';
import { ContactMachinePickerModal } from '.';

const machine = (localName: string | null, nickname?: string) =>
  ({ id: String(localName), localName, name: localName, nickname }) as unknown as MachineDevice;

function renderPicker(devices: MachineDevice[]) {
  const setVisible = jest.fn();
  const setMachine = jest.fn();
  const view = renderWithProviders(
    <ContactMachinePickerModal visible setVisible={setVisible} setMachine={setMachine} />,
    { initialState: { ble: { devices } } },
  );
  return { ...view, setVisible, setMachine };
}

/**
 * Counts the "Máquina" captions, one per row, and fetches the row of each index; getByTestId
 * throws if the ids do not run from 0 without a gap. The title does not match, as a string query
 * compares the whole text.
 */
const shown = () =>
  screen.queryAllByText('Máquina').map((_label, index) => screen.getByTestId(`list-item-${index}`));

it('with no machine in range shows its title, an empty list and "Fechar"', () => {
  const { setVisible, setMachine } = renderPicker([]);
  expect(screen.getByRole('header', { name: 'Selecione a máquina' })).toBeTruthy();
  expect(shown()).toEqual([]);
  fireEvent.press(screen.getByText('Fechar'));
  expect(setVisible).toHaveBeenCalledWith(false);
  expect(setMachine).not.toHaveBeenCalled();
});

it('offers machines in the scan order, leaving out doors and names without a real number', () => {
  renderPicker([
    machine('MIR20077K', 'Café Hall'),
    machine('MIR30001D', 'Porta Loja'),
    machine('MIRASTEL'),
    machine('MIR00000P', 'Teste'),
    machine(null),
    machine('MIR10021P'),
  ]);
  expect(shown()).toHaveLength(2);
  expect(screen.getByTestId('list-item-0')).toHaveTextContent(/Café Hall/);
  expect(screen.getByTestId('list-item-1')).toHaveTextContent(/10021/);
});

it.each([
  ['its nickname', machine('MIR20077K', 'Café Hall'), 'Café Hall'],
  ['its number when it has no nickname', machine('MIR10021P'), '10021'],
])('a tap fills the asset with %s and closes', (_case, device, asset) => {
  const { setVisible, setMachine } = renderPicker([device]);
  fireEvent.press(screen.getByTestId('list-item-0'));
  expect(setMachine).toHaveBeenCalledWith(asset);
  expect(setVisible).toHaveBeenCalledWith(false);
});

it('follows the scan while open: new machines appear, a cleared list empties it', () => {
  const { store } = renderPicker([machine('MIR10021P')]);
  act(() => {
    store.dispatch(addDevice(machine('MIR20077K', 'Café Hall')));
  });
  expect(shown()).toHaveLength(2);
  // The picker only filters, so a row's place comes from the store: the device dispatched second
  // is listed first.
  expect(screen.getByTestId('list-item-0')).toHaveTextContent(/Café Hall/);
  act(() => {
    store.dispatch(cleanDevices());
  });
  expect(shown()).toEqual([]);
});
