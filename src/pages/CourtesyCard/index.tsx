/*
 * Draws a two-field form whose values and messages share one state object. Typing goes through
 * `change`, which stores the text and checks both fields again. `save` repeats the check, then
 * either shows the messages or dispatches addCourtesyCard and empties the form. The lookup runs
 * outside the component, which follows it only through the store's `loading` flag and covers the
 * form meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StatusBar, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CardFormStyles } from '@/components/CardPage/styles';
import { WaitOverlay } from '@/components/FullScreenOverlay';
import { useBlockBackButton } from '@/hooks/useBlockBackButton';
import {
  checkCourtesyForm,
  hasErrors,
  isoBirthday,
  type CourtesyErrors,
  type CourtesyForm,
} from '@/lib/validation';
import type { RootState } from '@/store/rootReducer';
import { addCourtesyCard } from '@/store/user/actions';
import { theme } from '@/theme';
import { Heading } from './styles';

const { BackButton, BackText, Container, Input, Note, OverlayText, Scroll, Spinner, SubmitButton } =
  CardFormStyles;

/**
 * Serves as the first value and as the reset after a save, so it must not be changed in place.
 */
const EMPTY: CourtesyForm = { register: '', birthday: '' };

/** Looks up the courtesy card that the user's workplace issued; the lookup ends on the wallet. */
export function CourtesyCardScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // An absent uid becomes an empty string, so the action is given a string in either case.
  const uid = useSelector((state: RootState) => state.user.profile.uid ?? '');
  const loading = useSelector((state: RootState) => state.user.loading);
  // Values and messages change together, each change from the latest of both
  const [{ form, errors }, setState] = useState<{ form: CourtesyForm; errors: CourtesyErrors }>({
    form: EMPTY,
    errors: {},
  });
  useBlockBackButton();

  const change = (field: keyof CourtesyForm, text: string) =>
    setState((state) => {
      // The check runs on the new copy, not on `state.form`: typing '4' as the number clears that
      // field's message at once, while an empty birth date gets its own.
      const next = { ...state.form, [field]: text };
      return { form: next, errors: checkCourtesyForm(next) };
    });

  const save = () => {
    // Needed although `change` checks too: an untouched form starts with no messages, yet both its
    // fields are empty.
    const found = checkCourtesyForm(form);
    if (hasErrors(found)) {
      setState((state) => ({ ...state, errors: found }));
      return;
    }
    Keyboard.dismiss();
    // Must follow the check, which turns away a partial date; isoBirthday then makes 2000-12-31
    // out of 31/12/2000.
    dispatch(addCourtesyCard(form.register, isoBirthday(form.birthday), uid));
    // Empties the form straight after the dispatch, without waiting for the lookup's result.
    // `found` has no errors at this point, so the blank fields show no messages; checking EMPTY
    // here would bring both up.
    setState({ form: EMPTY, errors: found });
  };

  return (
    <Container>
      <StatusBar barStyle="dark-content" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Scroll>
          <Heading>Cartão cortesia</Heading>
          <Input
            icon="perm-identity"
            label="Matrícula"
            placeholder="Seu número de matrícula"
            value={form.register}
            onChangeText={(text) => change('register', text)}
            returnKeyType="next"
            error={errors.register}
            testID="CourtesyCard.register"
          />
          <Input
            icon="date-range"
            label="Data de nascimento"
            placeholder="DD/MM/YYYY"
            masked
            type="datetime"
            options={{ format: 'DD/MM/YYYY' }}
            value={form.birthday}
            onChangeText={(text) => change('birthday', text)}
            error={errors.birthday}
            testID="CourtesyCard.birthday"
          />
          <Note>* consulte o departamento pessoal do seu estabelecimento para maiores informações</Note>
          <SubmitButton onPress={save}>Salvar</SubmitButton>
          <BackButton onPress={() => navigation.navigate('Wallet')} accessibilityRole="button">
            <BackText>Voltar</BackText>
          </BackButton>
        </Scroll>
      </KeyboardAvoidingView>
      <WaitOverlay overlayShow={loading}>
        <OverlayText>Processando</OverlayText>
        <Spinner size="large" color={theme.colors.brand} />
      </WaitOverlay>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default CourtesyCardScreen;
