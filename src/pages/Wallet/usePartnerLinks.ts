import { useActionSheet } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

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

/** The Ticket tile: its sign-on page, the choice sheet once linked, and the link's return. */
export function useTicketLink(uid: string, linked: boolean) {
  const { dialogs, webview } = usePorts();
  const dispatch = useDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const [open, setOpen] = useState(false);
  const [uri, setUri] = useState('');

  const openPage = () => {
    // A fresh nonce for every opening
    setUri(ticketSignOnUrl({ uid, nonce: webview.randomNonce() }));
    setOpen(true);
  };

  const unlink = async () => {
    try {
      await deleteTicketLink(uid);
    } catch (error) {
      logger.error('Ticket unlink', error);
      dialogs.alert('Erro', 'Falha ao desvincular o ticket.');
      return;
    }
    dispatch(unlinkTicket());
    dialogs.alert('Sucesso', 'Ticket desvinculado com sucesso!');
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

  // Every report of the return address starts its own timer; each records the same link.
  const watchReturn = ({ url }: WebViewReport) => {
    if (!isTicketReturn(url, uid)) return;
    setTimeout(() => {
      setOpen(false);
      dispatch(linkTicket(true));
      dispatch(selectTicket());
    }, LINK_DELAY_MS);
  };

  return { open, uri, close: () => setOpen(false), onPress, watchReturn };
}

/** The Mercado Pago tile: the agreement page, the choice sheet once linked, and the link's return. */
export function useMercadoPagoLink(uid: string, displayName: string | null | undefined, linked: boolean) {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const [open, setOpen] = useState(false);
  const [uri, setUri] = useState('');

  const startAgreement = async () => {
    try {
      const agreementUri = await createWalletConnectAgreement(walletConnectAgreement(uid, displayName));
      setUri(agreementUri);
      setOpen(true);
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

  const watchReturn = ({ url }: WebViewReport) => {
    if (!isMercadoPagoReturn(url)) return;
    setTimeout(() => {
      setOpen(false);
      dispatch(linkMp(true));
      dispatch(selectMp());
    }, LINK_DELAY_MS);
  };

  return { open, uri, close: () => setOpen(false), onPress, watchReturn };
}
