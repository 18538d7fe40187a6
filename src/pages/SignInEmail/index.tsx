/*
 * Signs a customer in or up with e-mail and password from a single form that has two modes. Typing
 * stores the text and checks the form in one state update, and submit checks again before it
 * dispatches the request that fits the mode. The store's loading flag disables both buttons while
 * a request runs, and the mode decides which of them spins. The outcome of the request is not
 * handled here.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform, StatusBar, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Background } from '@/components/SignInPage/Background';
import MaterialIcons from '@/components/icons/MaterialIcons';
import logo from '@/assets/logos/logo.png';
import { hasErrors, validateSignIn, type FieldErrors } from '@/lib/validation';
import { signInRequest, signUpRequest } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { ActionButton, BackButton, ButtonRow, Content, ErrorText, Field, FieldBox, Logo } from './styles';

interface Values {
  name: string;
  email: string;
  password: string;
}

/**
 * Only e-mail and password can carry a message, so an empty name goes through to sign-up. `errors`
 * starts empty, which keeps a new form free of messages until the first change or submit.
 */
interface Form {
  values: Values;
  errors: FieldErrors<'email' | 'password'>;
}

export function SignInEmailScreen() {
  const dispatch = useDispatch();
  // Gives submit the state at the moment of the press; the selected `loading` below is only as
  // fresh as the last render.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const loading = useSelector((state: RootState) => state.auth.loading);
  // Values and messages change together, each change from the latest of both: two changes that come
  // before a new render must not build on the same old values
  const [{ values, errors }, setForm] = useState<Form>({
    values: { name: '', email: '', password: '' },
    errors: {},
  });
  // Each button submits only in its own mode and otherwise switches to it: with false, "Acessar"
  // sends and "Registrar" reveals the name field. Switching touches neither values nor messages,
  // so typed text carries over, a hidden name included.
  const [register, setRegister] = useState(false);
  // The return key moves the focus through these refs, from name to e-mail to password. The fields
  // on the way use the "submit" behaviour, which keeps them from blurring first, so the keyboard
  // stays up.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Every change checks the whole form again (the name has no rule)
  const change = (field: keyof Values) => (text: string) =>
    setForm((form) => {
      // The text is stored untrimmed, so the field shows exactly what was typed; a blank inside an
      // address is left for the check to report.
      const next = { ...form.values, [field]: text };
      return { values: next, errors: validateSignIn(next) };
    });

  const submit = () => {
    // A second press can land before the buttons are drawn disabled; a second sign-up would cancel the
    // first after its account was made, and tell the customer the address is in use
    if (store.getState().auth.loading) return;
    // Checks the same rendered values that are dispatched below, so what was checked is what is
    // sent.
    const found = validateSignIn(values);
    // On an untouched form this is what makes the messages appear, as no change has run the check
    // yet. The values are taken over from the latest form.
    setForm((form) => ({ ...form, errors: found }));
    if (hasErrors(found)) return;
    dispatch(
      register
        ? signUpRequest(values.name, values.email, values.password)
        : signInRequest(values.email, values.password, 'email'),
    );
  };

  return (
    <Background>
      <StatusBar barStyle="dark-content" backgroundColor={theme.colors.overlayLight} />
      <BackButton onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Voltar">
        <MaterialIcons name="arrow-back" size={35} color={theme.colors.black} />
      </BackButton>
      <Content behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Logo source={logo} resizeMode="contain" accessibilityLabel="Mirastel" />
        {register ? (
          <FieldBox>
            <MaterialIcons name="lock-outline" size={22} color={theme.colors.white} />
            <Field
              placeholder="Seu nome completo"
              value={values.name}
              onChangeText={change('name')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailRef.current?.focus()}
            />
          </FieldBox>
        ) : null}
        <FieldBox>
          <MaterialIcons name="mail-outline" size={22} color={theme.colors.white} />
          <Field
            ref={emailRef}
            placeholder="Digite seu e-mail"
            value={values.email}
            onChangeText={change('email')}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
        </FieldBox>
        {errors.email ? <ErrorText>{errors.email}</ErrorText> : null}
        <FieldBox>
          <MaterialIcons name="lock-outline" size={22} color={theme.colors.white} />
          <Field
            ref={passwordRef}
            placeholder="Sua senha secreta"
            value={values.password}
            onChangeText={change('password')}
            secureTextEntry
          />
        </FieldBox>
        {errors.password ? <ErrorText>{errors.password}</ErrorText> : null}
        <ButtonRow>
          <ActionButton
            loading={loading && register}
            disabled={loading}
            onPress={register ? submit : () => setRegister(true)}
          >
            Registrar
          </ActionButton>
          <ActionButton
            loading={loading && !register}
            disabled={loading}
            onPress={register ? () => setRegister(false) : submit}
          >
            Acessar
          </ActionButton>
        </ButtonRow>
      </Content>
    </Background>
  );
}

export default SignInEmailScreen;
