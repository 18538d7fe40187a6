import { useActionSheet } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { useSignedInAs } from '@/hooks/useSignedInAs';
import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import type { WebViewReport } from '@/ports/webview/types';
import { deleteTicketLink } from '@/services/platform';
import { linkMp, linkTicket, selectMp, selectTicket, unlinkTicket } from '@/store/user/actions';
import {
  createWalletConnectAgreement,
  isMercadoPagoReturn,
  isTicketReturn,
  LINK_DELAY_MS,
  ticketSignOnUrl,
  walletConnectAgreement,
} from './linking';
import { confirmMeansChange } from './means';

/** A partner's page over the wallet, closed once it reaches its return address, with the link recorded. */
function usePartnerPage(isReturn: (url: string) => boolean, onLinked: () => void) {
  const [open, setOpen] = useState(false);
  const [uri, setUri] = useState('');

  const show = (pageUri: string) => {
    setUri(pageUri);
    setOpen(true);
  };

  // Every report of the return address starts its own timer; each records the same link.
  const watchReturn = ({ url }: WebViewReport) => {
    if (!isReturn(url)) return;
    setTimeout(() => {
      setOpen(false);
      onLinked();
    }, LINK_DELAY_MS);
  };

  return { open, uri, show, close: () => setOpen(false), watchReturn };
}

/** The Ticket tile: its sign-on page, the choice sheet once linked, and the link's return. */
export function useTicketLink(uid: string, linked: boolean) {
  const { dialogs, webview } = usePorts();
  const dispatch = useDispatch();
  const signedInAs = useSignedInAs();
  const { showActionSheetWithOptions } = useActionSheet();
  const page = usePartnerPage(
    (url) => isTicketReturn(url, uid),
    () => {
      dispatch(linkTicket(true));
      dispatch(selectTicket());
    },
  );

  // A fresh nonce for every opening
  const openPage = () => page.show(ticketSignOnUrl({ uid, nonce: webview.randomNonce() }));

  const unlink = async () => {
    // The flags outlive "Sair" and follow the unlink; only the customer who asked is told how it went
    try {
      await deleteTicketLink(uid);
    } catch (error) {
      logger.error('Ticket unlink', error);
      if (signedInAs(uid)) dialogs.alert('Erro', 'Falha ao desvincular o ticket.');
      return;
    }
    dispatch(unlinkTicket());
    if (signedInAs(uid)) dialogs.alert('Sucesso', 'Ticket desvinculado com sucesso!');
  };

  const onPress = () => {
    if (!linked) {
      openPage();
      return;
    }
    const options = ['Selecionar', 'Refaça login', 'Desvincular', 'Cancelar'];
    showActionSheetWithOptions({ options, cancelButtonIndex: 3 }, (index) => {
      if (index === 0) confirmMeansChange(dialogs, () => dispatch(selectTicket()));
      else if (index === 1) openPage();
      else if (index === 2) unlink();
    });
  };

  return { open: page.open, uri: page.uri, close: page.close, onPress, watchReturn: page.watchReturn };
}

/** The Mercado Pago tile: the agreement page, the choice sheet once linked, and the link's return. */
export function useMercadoPagoLink(uid: string, displayName: string | null | undefined, linked: boolean) {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const page = usePartnerPage(isMercadoPagoReturn, () => {
    dispatch(linkMp(true));
    dispatch(selectMp());
  });

  const startAgreement = async () => {
    try {
      page.show(await createWalletConnectAgreement(walletConnectAgreement(uid, displayName)));
    } catch (error) {
      logger.error('Mercado Pago agreement', error);
    }
  };

  const onPress = () => {
    if (!linked) {
      startAgreement();
      return;
    }
    const options = ['Selecionar', 'Refaça login', 'Cancelar'];
    showActionSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
      if (index === 0) confirmMeansChange(dialogs, () => dispatch(selectMp()));
      else if (index === 1) startAgreement();
    });
  };

  return { open: page.open, uri: page.uri, close: page.close, onPress, watchReturn: page.watchReturn };
}
