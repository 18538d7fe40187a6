import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/lib/log';
import { CONNECTION_ERROR } from '@/lib/messages';
import { buildErpTicket, failureReport, isSupportFormComplete, type SupportForm } from '@/lib/support';
import { usePorts } from '@/ports/PortsProvider';
import type { AppStackParamList } from '@/routes/types';
import { erpLogin, erpSaveTicket } from '@/services/erp';
import { postEcho } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';

/** Signs in to the ERP once per opening; the session lives as long as the screen. */
function useErpSession(): string | null {
  const [session, setSession] = useState<string | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    erpLogin()
      .then((id) => {
        if (id !== null) setSession(id);
      })
      .catch((error: unknown) => {
        logger.error('ERP sign-in', error);
        void postEcho(failureReport('token', error));
      });
  }, []);
  return session;
}

/**
 * Sends the support request as an ERP ticket: nothing before the ERP session is there, an incomplete
 * form is only pointed out; a saved ticket tells Home to thank the customer and goes back to it.
 */
export function useSupportTicket() {
  const { dialogs } = usePorts();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppStackParamList, 'ContactUs'>>();
  const store = useStore<RootState>();
  const session = useErpSession();
  const [saving, setSaving] = useState(false);
  // A second tap can land before the overlay is drawn: one ticket per save
  const sending = useRef(false);

  const send = async (form: SupportForm) => {
    if (session === null || sending.current) return;
    if (!isSupportFormComplete(form)) {
      dialogs.alert('Aviso', 'Preencha todos os campos antes de continuar!');
      return;
    }
    sending.current = true;
    setSaving(true);
    const { location, profile, chargebackPix } = store.getState().user;
    const ticket = buildErpTicket(form, { location, email: profile.email, chargebackPix }, new Date());
    try {
      await erpSaveTicket(session, ticket);
      route.params?.setModalVisible?.(true);
      navigation.goBack();
    } catch (error) {
      logger.error('ERP ticket', error);
      void postEcho(failureReport('formData', error));
      dialogs.alert('Ops', CONNECTION_ERROR);
    } finally {
      sending.current = false;
      setSaving(false);
    }
  };

  return { send, saving, ready: session !== null };
}
