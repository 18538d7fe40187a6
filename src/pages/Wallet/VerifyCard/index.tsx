/*
 * Runs the two-step check of one card in a dialog. Starting sends a charge request, and a `Status`
 * of 2 moves the dialog on to the amount field, where typing keeps both the masked text and the
 * number to send. Sending closes the dialog first and waits for the answer afterwards, so the
 * result is applied to the store as it stands by then, and only while the same user is signed in.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { Input } from '@/components/CardPage/styles';
import { CloseButton } from '@/components/CloseButton';
import { sameCardNumber } from '@/lib/cards';
import { useSignedInAs } from '@/hooks/useSignedInAs';
import { logger } from '@/lib/log';
import type { MaskOptions } from '@/lib/masks';
import { MONEY_MASK } from '@/lib/money';
import { creditCardData } from '@/lib/payment';
import { usePorts } from '@/ports/PortsProvider';
import { confirmCardCheck, startCardCheck, type CardCheckRequest } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { selectCard, updateCards } from '@/store/user/actions';
import { Body, Content, Emphasis, ErrorLine, Note, Panel, Strong, SubmitButton, Title } from './styles';

const ERROR_SHOWN_MS = 5000;
const MONEY: MaskOptions = MONEY_MASK;

/** The card alone, as both check requests send it. */
function cardCheckBody(card: PaymentCard): CardCheckRequest {
  return { Payment: { CreditCard: creditCardData(card) } };
}

export interface CardVerificationModalProps {
  visible: boolean;
  onClose: () => void;
  /** The card to verify. */
  card: PaymentCard | null;
  /**
   * Called with null once the card is confirmed and the store updated; a failed confirmation does
   * not call it.
   */
  setCard: (card: PaymentCard | null) => void;
}

/** Verifies a card by a small charge whose exact amount the user types back. */
export function CardVerificationModal({ visible, onClose, card, setCard }: CardVerificationModalProps) {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const signedInAs = useSignedInAs();
  const uid = useSelector((state: RootState) => state.user.profile.uid ?? '');
  const [step, setStep] = useState<'start' | 'amount'>('start');
  const [typed, setTyped] = useState('');
  const [amount, setAmount] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One charge per confirmed press: a second tap while the first request is out sends nothing
  const [starting, setStarting] = useState(false);
  // A ref changes at once, while `starting` reaches the handler only with the next draw: two quick
  // taps would both read it as false. The state is there for the button's spinner.
  const startInFlight = useRef(false);

  useEffect(
    () => () => {
      if (errorTimer.current) clearTimeout(errorTimer.current);
    },
    [],
  );

  const start = async () => {
    if (!card || startInFlight.current) return;
    startInFlight.current = true;
    setStarting(true);
    let status: number | undefined;
    try {
      status = (await startCardCheck(uid, cardCheckBody(card)))?.Payment?.Status;
    } catch (failure) {
      logger.error('Card check start', failure);
      return;
    } finally {
      // Runs after the early return of a failed request as well, so the button works again for
      // another try.
      startInFlight.current = false;
      setStarting(false);
    }
    // An answer with another status, or with none, leaves the step and the message as they were.
    if (status === 0) setError('Erro, tente novamente mais tarde.');
    else if (status === 2) setStep('amount');
    else if (status === 3) setError('Erro, favor verificar os dados do cartão.');
    // Without this, the timer of an earlier message would cut a newer one short.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setError(null), ERROR_SHOWN_MS);
  };

  // The dialog closes at once, but a second tap can land before it has: one confirmation per opening
  const confirmSent = useRef(false);

  const send = async () => {
    if (!card || amount === null || confirmSent.current) return;
    // Nothing here sets this back, so another confirmation needs a newly mounted dialog.
    confirmSent.current = true;
    onClose();
    // The answer may come after "Sair": then it belongs to no one on the phone, not even to the same card
    // in the next customer's wallet
    try {
      await confirmCardCheck(uid, amount, cardCheckBody(card));
    } catch (failure) {
      logger.error('Card check confirmation', failure);
      if (signedInAs(uid)) dialogs.alert('Valor inválido', 'Insira o valor exato cobrado, no cartão!');
      return;
    }
    if (!signedInAs(uid)) return;
    // The list as it is now: it may have changed while the answer was on its way
    const { cards, selectedCard } = store.getState().user;
    const list = cards.map((entry) => (sameCardNumber(entry, card) ? { ...entry, verified: true } : entry));
    const verified = list.find((entry) => sameCardNumber(entry, card));
    // The card in use is held apart from the list, so it needs the verified mark too, or the two
    // would differ.
    if (verified && sameCardNumber(verified, selectedCard)) dispatch(selectCard(verified));
    dispatch(updateCards(list));
    setCard(null);
  };

  // The amount counts reais, not cents: the digits 99 give R$ 0,99, which is below 1 and keeps the
  // button disabled, while 115 gives R$ 1,15 and enables it.
  const cannotSend = amount === null || amount < 1;

  return (
    <AppModal visible={visible} onRequestClose={onClose}>
      <Panel tall={step === 'amount'} testID="VerifyCard">
        <CloseButton placement="topRight" size={26} onPress={onClose} testID="VerifyCard.close" />
        <Content>
          <Title>Verificar cartão</Title>
          <Body>
            Faremos uma cobrança entre R$ 1,00 e R$ 5,00 para validar seu cartão.
            {'\n'}
            <Strong>
              Após a confirmação do valor, o cartão será verificado e a cobrança será estornada.
            </Strong>
            {'\n\n\n'}
            <Emphasis>Insira o valor exato cobrado no cartão!</Emphasis>
          </Body>
          {step === 'amount' ? (
            <Input
              icon="attach-money"
              label="Valor cobrado"
              placeholder="Digite o valor cobrado"
              returnKeyType="done"
              masked
              type="money"
              options={MONEY}
              value={typed}
              onChangeText={(text, raw) => {
                setTyped(text);
                // A cleared field is kept as null rather than as a number; the button and `send`
                // both read null as nothing to send.
                setAmount(text === '' ? null : Number(raw));
              }}
              testID="VerifyCard.amount"
            />
          ) : null}
          {step === 'start' ? (
            <SubmitButton faded={false} loading={starting} disabled={starting} onPress={start}>
              Iniciar verificação
            </SubmitButton>
          ) : (
            <SubmitButton faded={cannotSend} disabled={cannotSend} onPress={send}>
              Enviar
            </SubmitButton>
          )}
          {error ? <ErrorLine>{error}</ErrorLine> : null}
          <Note>
            Caso você não tenha acesso a sua fatura no momento, verifique o valor e retorne a essa tela para
            confirmá-lo
          </Note>
        </Content>
      </Panel>
    </AppModal>
  );
}

export default CardVerificationModal;
