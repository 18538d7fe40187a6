/*
 * Collects a card through CardEntryForm and decides on "Salvar" what becomes of it. Each report
 * from the form replaces the entry held here, and the card type in it flows back as the form's
 * requirements. On save, cardFromEntry judges the entry against the stored cards, and its outcome
 * leads to an error message, a return to the wallet with a dialog, or a card that is stored and
 * selected. After a card has been stored, further saves do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StatusBar, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CardEntryForm, type CardEntryReport } from '@/components/CardEntryForm';
import { BackButton, BackText, Container, Note, Scroll, SubmitButton } from '@/components/CardPage/styles';
import { useBlockBackButton } from '@/hooks/useBlockBackButton';
import { cardFromEntry, isValecard, type CardEntry } from '@/lib/cards';
import { usePorts } from '@/ports/PortsProvider';
import { modalError } from '@/store/ble/actions';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { addCourtesyCardSuccess, selectCard } from '@/store/user/actions';

/**
 * With valid false from the start, a save before the first report is refused as invalid.
 */
const EMPTY: CardEntry = {
  cardNumber: '',
  expireDate: '',
  securityNumber: '',
  nameOnCard: '',
  type: '',
  valid: false,
};

/** A credit, debit or benefit card typed in; kept only on the phone, and the card in use at once. */
export function AddCardScreen() {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const cards = useSelector((state: RootState) => state.user.cards);
  const [form, setForm] = useState<CardEntry>(EMPTY);
  // The screen is on its way out once a card is saved: a second tap would find that very card stored
  // and tell the customer it already exists
  const saved = useRef(false);
  useBlockBackButton();

  // Follows the type last reported, so the rules change as the number is typed: a Valecard lifts
  // the expiry and code requirements, and another brand brings them back.
  const vale = isValecard(form.type);

  // Replaces the whole entry without merging, so a report must carry the values of all the fields,
  // not just the one that changed.
  const onEntry = ({ values, type, valid }: CardEntryReport) => {
    setForm({
      cardNumber: values.number,
      expireDate: values.expiry,
      securityNumber: values.cvc,
      nameOnCard: values.name,
      type,
      valid,
    });
  };

  const save = () => {
    // A ref is read and written at once, while a state value would change only with the next
    // render, too late for two taps that fall within the same one.
    if (saved.current) return;
    // Three kinds of outcome return early below; whatever is left is taken to carry a card.
    const outcome = cardFromEntry(form, cards);
    if (outcome.kind === 'invalid') {
      dispatch(modalError('Cartão inválido, verifique os dados e tente novamente!'));
      return;
    }
    if (outcome.kind === 'ticket') {
      // Back to the wallet, where the Ticket tile is
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Wallet');
      dialogs.alert('Cartão não suportado', 'Para cadastrar cartão Ticket use o botão abaixo');
      return;
    }
    if (outcome.kind === 'duplicate') {
      dispatch(modalError('Cartão já existe, Esse cartão já está cadastrado!'));
      return;
    }
    const card = outcome.card as PaymentCard;
    // Set before the navigation and the dispatches, so that no tap after this point can reach them
    // again. The refused outcomes leave it false, and the customer can correct the entry and
    // retry.
    saved.current = true;
    navigation.navigate('Wallet');
    // Adding comes first, then selecting. Both get the same object, so the card in use equals its
    // entry in the list.
    dispatch(addCourtesyCardSuccess(card));
    dispatch(selectCard(card));
  };

  return (
    <Container>
      <StatusBar barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Scroll>
          <CardEntryForm
            onChange={onEntry}
            requiresName
            requiresExpiry={!vale}
            requiresCvc={!vale}
            showErrors={!vale}
            labels={{ number: 'Número do cartão', expiry: 'Validade', cvc: 'CVV', name: 'Nome completo' }}
            placeholders={{
              number: '1234 5678 1234 5678',
              expiry: 'MM/YY',
              cvc: 'CVV',
              name: 'Nome impresso no cartão',
            }}
          />
          <Note>* Os dados do seu cartão não serão armazenados em nossos servidores.</Note>
          <SubmitButton onPress={save}>Salvar</SubmitButton>
          <BackButton onPress={() => navigation.navigate('Wallet')} accessibilityRole="button">
            <BackText>Voltar</BackText>
          </BackButton>
        </Scroll>
      </KeyboardAvoidingView>
    </Container>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AddCardScreen;
