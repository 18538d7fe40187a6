/*
 * Shows the selections of the connected machine and opens a confirmation for the one pressed. An
 * effect fetches the grid on opening and again at each process status change, with a wait overlay
 * up meanwhile. The answer fills the sorted grid and the sugar commands, which the confirmation
 * modal receives together with the pressed item. Failures and empty grids lead Home before a
 * purchase, but are ignored once one is under way. When the machine is left, its session is ended.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimationView } from '@/components/AnimationView';
import loading from '@/assets/animations/loading.json';
import logo from '@/assets/logos/logo.png';
import { WaitOverlay } from '@/components/FullScreenOverlay';
import { ProcessingStatus } from '@/components/ProcessingStatus';
import { SelectionConfirmModal } from '@/components/SugarModal';
import {
  endMachineSession,
  useIdleTimeout,
  useMachineLeft,
  usePurchaseUnderWay,
} from '@/hooks/machineSession';
import { useBlockBackButton } from '@/hooks/useBlockBackButton';
import { useScreenRequests } from '@/hooks/useLatestRequest';
import { recordsOf } from '@/lib/lists';
import { logger } from '@/lib/log';
import { machineAlias } from '@/lib/machine';
import { formatCents } from '@/lib/money';
import { usePorts } from '@/ports/PortsProvider';
import {
  fetchKeyboard,
  type KeyboardItem,
  type KeyboardResponse,
  type SugarCommand,
} from '@/services/platform';
import { modalError } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import {
  BlankCell,
  CloseButton,
  Frame,
  Header,
  Logo,
  MachineBox,
  MachineLabel,
  MachineNumber,
  Panel,
  Tile,
  TileName,
  TilePrice,
  Title,
} from './styles';

/** Shown as the machine number while no machine is connected. */
export const NO_MACHINE_NUMBER = '01030';
const NOT_SET_UP = 'Máquina não configurada!';
const NEEDS_CARD = 'Cadastre um cartão para pagar o produto!';

/** The grid in the machine's order. */
export function sortedSelections(keyboard: readonly KeyboardItem[]): KeyboardItem[] {
  // Sorts a copy, because sort works in place and the input is read-only. Codes 3, 1, 4, 2 come
  // out as 1, 2, 3, 4.
  return [...keyboard].sort((a, b) => a.code - b.code);
}

function SelectionTile({ item, onSelect }: { item: KeyboardItem; onSelect: (item: KeyboardItem) => void }) {
  // Tested before the price, so an empty position never shows as a free selection, whatever price
  // it carries.
  if (item.empty) return <BlankCell testID={`Touchless.blank.${item.code}`} />;
  // Prices are in cents: 0 shows as Grátis and 450 as R$ 4,50.
  const free = item.price === 0;
  return (
    <Tile accessibilityRole="button" testID={`Touchless.tile.${item.code}`} onPress={() => onSelect(item)}>
      <TileName numberOfLines={2}>{item.name}</TileName>
      <TilePrice free={free}>{free ? 'Grátis' : formatCents(item.price)}</TilePrice>
    </Tile>
  );
}

/** A selection-grid machine: the user picks the selection on the phone and confirms it. */
export function TouchlessScreen() {
  const { dialogs } = usePorts();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const status = useSelector((state: RootState) => state.ble.processStatus);
  const uid = useSelector((state: RootState) => state.user.profile.uid);
  const selectedCard = useSelector((state: RootState) => state.user.selectedCard);
  const [selections, setSelections] = useState<KeyboardItem[]>([]);
  // Tells whether the latest answer brought any sugar command. It is kept apart from the commands,
  // which are not cleared when an answer has none.
  const [hasSuggarConfig, setHasSuggarConfig] = useState(false);
  const [commands, setCommands] = useState<SugarCommand[]>([]);
  const [selected, setSelected] = useState<KeyboardItem | null>(null);
  const [modalShow, setModalShow] = useState(false);
  const [overlayShow, setOverlayShow] = useState(false);
  const keyboardRequests = useScreenRequests();

  useBlockBackButton();
  useIdleTimeout();
  // A function, not a value: it is called when an answer arrives or the machine is left, so it
  // reflects that moment and not the render that sent the request.
  const purchaseUnderWay = usePurchaseUnderWay();
  // Gives the current machine and calls back with the one that was left. The session end is
  // started without being awaited.
  const machine = useMachineLeft((left) => {
    if (left) void endMachineSession(left, dispatch, purchaseUnderWay);
  });

  // Status is a dependency although the body does not read it: that is what fetches the grid again
  // at each step of a purchase. From null through Processing to Success, that makes three
  // requests.
  useEffect(() => {
    if (!machine) return;
    const notSetUp = () => {
      // Once a purchase has started, the grid is only refreshed: the vend screen and its outcome stay,
      // and the loading layer goes so that the customer sees them
      if (purchaseUnderWay()) {
        setOverlayShow(false);
        return;
      }
      // Navigates before alerting, so the message appears with Home already open.
      navigation.navigate('Home');
      dialogs.alert('Erro', NOT_SET_UP);
    };
    const apply = (answer: KeyboardResponse | null) => {
      // Answers come in as they arrive, several may be under way; a closed screen gets none
      if (Array.isArray(answer?.keyboard)) {
        // Entries that are not records go first, since the sort reads code on every item and would
        // throw on a null.
        const sorted = sortedSelections(recordsOf<KeyboardItem>(answer.keyboard));
        setSelections(sorted);
        setOverlayShow(false);
        // An empty grid is handled like a failed request, but only after the state is set, so
        // during a purchase the old selections are replaced by none.
        if (sorted.length === 0) notSetUp();
      }
      // An answer without a grid leaves the overlay up until one brings it
      const sugar = Array.isArray(answer?.command) ? recordsOf<SugarCommand>(answer.command) : [];
      setHasSuggarConfig(sugar.length > 0);
      // Replaced only by a non-empty list; the flag above already tells the modal when there is
      // nothing to offer.
      if (sugar.length > 0) setCommands(sugar);
    };
    // The overlay goes up with the request itself, which only this effect sends
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOverlayShow(true);
    // The signal is handed on to the fetch, so the request can be cancelled from outside.
    keyboardRequests.run((signal) => fetchKeyboard(machineAlias(machine), uid ?? '', { signal }), {
      answer: apply,
      failure: (error) => {
        logger.error('fetchKeyboard', error);
        notSetUp();
      },
    });
  }, [status, machine, uid, navigation, purchaseUnderWay, dialogs, keyboardRequests]);

  const onTile = (item: KeyboardItem) => {
    // Only a selected card pays here: the other means do not open a paid selection
    if (selectedCard || item.price === 0) {
      // Hiding the modal resets only modalShow, so the item stays set until another tile is
      // pressed.
      setSelected(item);
      setModalShow(true);
    } else {
      dispatch(modalError(NEEDS_CARD));
    }
  };

  // The modal and the overlay sit outside the status switch, so they stay mounted when the grid
  // gives way to the status view. Grid keys join code and index, which keeps them distinct even if
  // two items share a code.
  return (
    <Frame top={insets.top}>
      <StatusBar barStyle="light-content" />
      <Panel>
        {status !== null ? (
          <ProcessingStatus />
        ) : (
          <>
            <CloseButton testID="Touchless.close" onPress={() => navigation.navigate('Home')} />
            <Header>
              <Logo source={logo} />
              <MachineBox>
                <MachineLabel>Máquina</MachineLabel>
                <MachineNumber testID="Touchless.machine">
                  {machine ? machineAlias(machine) : NO_MACHINE_NUMBER}
                </MachineNumber>
              </MachineBox>
            </Header>
            <Title>Seleções:</Title>
            <FlatList
              data={selections}
              numColumns={2}
              keyExtractor={(item, index) => `${item.code}-${index}`}
              columnWrapperStyle={styles.row}
              renderItem={({ item }) => <SelectionTile item={item} onSelect={onTile} />}
            />
          </>
        )}
      </Panel>
      <SelectionConfirmModal
        visible={modalShow}
        onHide={() => setModalShow(false)}
        item={selected}
        hasSuggarConfig={hasSuggarConfig}
        commands={commands}
        machine={machine}
      />
      <WaitOverlay overlayShow={overlayShow}>
        <AnimationView
          source={loading}
          autoPlay
          loop
          style={styles.loading}
          webStyle={{ width: 100, height: 100 }}
        />
      </WaitOverlay>
    </Frame>
  );
}

/**
 * Cells are 48% wide, so space-between leaves a gap of 4% between the two in a row.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  loading: { width: 100, height: 100 },
});

export default TouchlessScreen;
