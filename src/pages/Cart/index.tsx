/*
 * Offers two ways to a machine, the bluetooth picker and the code scanner, and covers the screen
 * while a wait is on. A pick dispatches connect and, when a card is selected, starts a local wait
 * that fills the gap until the store's connection state moves. From then on that state drives the
 * overlay, and a settled state ends the local wait. On gaining focus, the screen hands over to
 * Shopping if a kiosk session is open.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { WaitOverlay } from '@/components/FullScreenOverlay';
import { LogoHeader } from '@/components/LogoHeader';
import type { MachineDevice } from '@/ports/ble/types';
import { connect, type ConnectionState } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { MachinePickerModal } from './MachinePickerModal';
import {
  Content,
  FindLine,
  FindText,
  Frame,
  Panel,
  PanelLine,
  PanelTitle,
  Rule,
  ScanCard,
  ScanLine,
  ScanTexts,
  WaitText,
} from './styles';

export { MachinePickerModal } from './MachinePickerModal';

/**
 * The states in which there is nothing left to wait for, whether the link came up or not.
 * CONNECTING and DISCOVERING are absent because the link is still being made.
 */
const SETTLED_STATES: readonly ConnectionState[] = ['CONNECTED', 'DISCONNECTED', 'DISCONNECTING'];

/** Where a purchase starts away from Home: the machines in range, or the code scanner. */
export function CartScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // The store itself is needed to read the session at the moment of focus, without drawing the
  // screen again whenever the session changes.
  const store = useStore<RootState>();
  const connectionState = useSelector((state: RootState) => state.ble.connectionState);
  const selectedCard = useSelector((state: RootState) => state.user.selectedCard);
  const loading = useSelector((state: RootState) => state.shopping.loading);
  const loadingText = useSelector((state: RootState) => state.shopping.loading_text);

  const [pickerOpen, setPickerOpen] = useState(false);
  // Shows "Conectando" from the tap, before the connect task has moved the connection state
  const [connecting, setConnecting] = useState(false);

  // A connection state reached by the task ends that wait
  const [seenState, setSeenState] = useState(connectionState);
  // Runs during the render, so React draws again with the new values before showing anything. Only
  // a change counts: a tap made while DISCONNECTED keeps its wait, since that state was already
  // seen; CONNECTING is then noted without ending it, and CONNECTED ends it.
  if (connectionState !== seenState) {
    // Must be updated on every change, settled or not; otherwise the condition would stay true and
    // the render would repeat without end.
    setSeenState(connectionState);
    if (SETTLED_STATES.includes(connectionState)) setConnecting(false);
  }

  // An open micro-market session is carried on in the shopping screen
  useFocusEffect(
    useCallback(() => {
      // Checked on focus only: a session opened while this screen is already in front doesn't move
      // it by itself.
      if (store.getState().shopping.kiosk_id) navigation.navigate('Shopping');
    }, [navigation, store]),
  );

  // Hands the device to the connect task and closes the picker whatever the outcome, so an error
  // or the wait isn't hidden behind the list.
  const pick = (device: MachineDevice) => {
    dispatch(connect(device));
    // Without a card the connect task may refuse at once: its error shows instead of a wait
    if (selectedCard) setConnecting(true);
    setPickerOpen(false);
  };

  // Either source is enough. With PicPay and no card the local wait never starts, and the overlay
  // appears once the state is CONNECTING.
  const connectingShown = connecting || connectionState === 'CONNECTING' || connectionState === 'DISCOVERING';

  return (
    <Frame>
      <LogoHeader />
      <Content>
        <FindLine accessibilityRole="button" onPress={() => setPickerOpen(true)}>
          <MaterialIcons name="location-on" size={24} color={theme.colors.brand} />
          <FindText>Encontre a máquina por bluetooth</FindText>
        </FindLine>
        <Panel>
          <PanelTitle>Use o QR Code abaixo</PanelTitle>
          <PanelLine>e identifique a máquina</PanelLine>
          <PanelLine>ou loja Mirastel</PanelLine>
          <PanelLine>Express</PanelLine>
        </Panel>
        <ScanCard
          accessibilityRole="button"
          onPress={() => navigation.navigate('Scanner')}
          testID="Cart.scan"
        >
          <MaterialCommunityIcons name="qrcode-scan" size={40} color={theme.colors.white} />
          <ScanTexts>
            <ScanLine>Pague na máquina</ScanLine>
            <Rule />
            <ScanLine>Check-in express</ScanLine>
          </ScanTexts>
        </ScanCard>
      </Content>

      <WaitOverlay overlayShow={connectingShown}>
        <ActivityIndicator size="large" color={theme.colors.brand} />
        <WaitText>Conectando</WaitText>
      </WaitOverlay>
      <WaitOverlay overlayShow={loading}>
        <ActivityIndicator size="large" color={theme.colors.brand} />
        <WaitText>{loadingText}</WaitText>
      </WaitOverlay>
      <MachinePickerModal visible={pickerOpen} onClose={() => setPickerOpen(false)} onPick={pick} />
    </Frame>
  );
}

export default CartScreen;
