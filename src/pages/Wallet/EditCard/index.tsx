/*
 * Draws the form that edits one stored card's security code and expiry, and writes the result back
 * to the store. The two texts and their messages live in one local state, seeded from `editCard`;
 * each keystroke checks both fields again, and saving checks once more before it touches the card
 * list. A save without errors replaces the matching entry, refreshes the card in use if it is the
 * same one, closes the details state and goes to the wallet. Going back resets the texts and
 * changes no card.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton, BackText, Input, SubmitButton } from '@/components/CardPage/styles';
import {
  checkCardEdit,
  editedCard,
  startingEditValues,
  type CardEditErrors,
  type CardEditValues,
} from '@/lib/cardEntry';
import { sameCardNumber } from '@/lib/cards';
import { hasErrors } from '@/lib/validation';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { detailsToggle, selectCard, updateCards } from '@/store/user/actions';
import { Scroll, Title } from './styles';

const RESET_AFTER_MS = 1000;
interface EditForm {
  values: CardEditValues;
  errors: CardEditErrors;
}

function startForm(card: PaymentCard): EditForm {
  return { values: startingEditValues(card), errors: {} };
}

/** Changes the security code and expiry of the card in `editCard` of `user`. */
export function EditCardForm() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const cards = useSelector((state: RootState) => state.user.cards);
  const editCard = useSelector((state: RootState) => state.user.editCard);
  const selected = useSelector((state: RootState) => state.user.selectedCard);

  // Values and messages change together, each change from the latest of both
  const [{ values, errors }, setForm] = useState<EditForm>(() => startForm(editCard));
  // A new card to edit brings its own starting values
  const [openCard, setOpenCard] = useState(editCard);
  // Setting state while drawing, rather than in an effect, makes React draw again before the old
  // card's values reach the screen. The comparison is by reference, and `openCard` has to be set
  // here, or the condition would hold on each draw and loop.
  if (openCard !== editCard) {
    setOpenCard(editCard);
    setForm(startForm(editCard));
  }

  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The pending reset ends with the form, so it does not fire after the form is gone.
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  const reset = () => setForm(startForm(editCard));

  const change = (field: keyof CardEditValues, text: string) =>
    setForm((form) => {
      const next = { ...form.values, [field]: text };
      return { values: next, errors: checkCardEdit(next) };
    });

  const save = () => {
    // The reset is scheduled before the check, so it follows a refused save too: a second later
    // the texts and messages go back to the card's starting values. Another press starts that
    // second again.
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(reset, RESET_AFTER_MS);
    const found = checkCardEdit(values);
    setForm((form) => ({ ...form, errors: found }));
    if (hasErrors(found)) return;

    // The card is found by its number, not by its position. Entries that do not match keep their
    // identity.
    const list = cards.map((entry) => (sameCardNumber(entry, editCard) ? editedCard(entry, values) : entry));
    const edited = list.find((entry) => sameCardNumber(entry, editCard));
    dispatch(updateCards(list));
    // The card in use is a field of its own in the store, so changing the list alone would leave
    // it with the old code and expiry.
    if (edited && sameCardNumber(edited, selected)) dispatch(selectCard(edited));
    dispatch(detailsToggle(false));
    navigation.navigate('Wallet');
  };

  const back = () => {
    dispatch(detailsToggle(false));
    reset();
    navigation.navigate('Wallet');
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Scroll>
        <Title>Editar cartão</Title>
        <Input
          icon="person"
          label="CVV"
          placeholder="Código de segurança"
          keyboardType="numeric"
          maxLength={4}
          value={values.cvv}
          // Typing over the mask starts a new code; a card's code is digits only, so neither the mask's
          // "*" nor a blank, dot or dash of the numeric keypad stays in it
          onChangeText={(text) => change('cvv', text.replace(/\D/g, ''))}
          error={errors.cvv}
          testID="EditCard.cvv"
        />
        <Input
          icon="date-range"
          label="Data de validade"
          placeholder="MM/YYYY"
          masked
          type="datetime"
          options={{ format: 'MM/YYYY' }}
          value={values.validthru}
          onChangeText={(text) => change('validthru', text)}
          error={errors.validthru}
          testID="EditCard.validthru"
        />
        <SubmitButton onPress={save}>Salvar</SubmitButton>
        <BackButton onPress={back} accessibilityRole="button">
          <BackText>Voltar</BackText>
        </BackButton>
      </Scroll>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default EditCardForm;
