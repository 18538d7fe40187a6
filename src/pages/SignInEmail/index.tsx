import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform, StatusBar, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import logo from '@/assets/logos/logo.png';
import { hasErrors, validateSignIn, type FieldErrors } from '@/lib/validation';
import { signInRequest, signUpRequest } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import {
  ActionButton,
  BackButton,
  Background,
  ButtonRow,
  Content,
  ErrorText,
  Field,
  FieldBox,
  Logo,
} from './styles';

interface Values {
  name: string;
  email: string;
  password: string;
}

export function SignInEmailScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const loading = useSelector((state: RootState) => state.auth.loading);
  const [values, setValues] = useState<Values>({ name: '', email: '', password: '' });
  const [register, setRegister] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password'>>({});
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Every change checks the whole form again (the name has no rule)
  const change = (field: keyof Values) => (text: string) => {
    const next = { ...values, [field]: text };
    setValues(next);
    setErrors(validateSignIn(next));
  };

  const submit = () => {
    const found = validateSignIn(values);
    setErrors(found);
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
