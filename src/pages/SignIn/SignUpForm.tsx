/*
 * Collects name, e-mail, password and confirmation, checks them together on submit and dispatches
 * a signUpRequest. The four values share one state object, and the errors object uses the same
 * keys, so set and message can serve each input by its field name. The return key leads from one
 * input to the next through the refs and submits from the last. The store's auth.loading flag
 * blocks a further submit while a request is running.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import {
  dropWhitespace,
  hasErrors,
  validateSignUp,
  type FieldErrors,
  type SignUpValues,
} from '@/lib/validation';
import { signUpRequest } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { FormFrame } from './FormFrame';
import { ErrorText, Input, SubmitButton, Title } from './styles';

type Field = keyof SignUpValues;

export function SignUpForm() {
  const dispatch = useDispatch();
  // The store itself rather than a selector: submit needs the loading flag as it is at that
  // moment. A value captured at the last render could still be false when a second submit follows
  // directly on the first.
  const store = useStore<RootState>();
  const [values, setValues] = useState<SignUpValues>({
    name: '',
    email: '',
    password: '',
    confirmPassword: '',
  });
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const set = (field: Field) => (text: string) =>
    setValues((current) => ({ ...current, [field]: field === 'email' ? dropWhitespace(text) : text }));

  const submit = () => {
    // A second submit (the keyboard stays up over the loading layer) would cancel the sign-up under way
    // after the account was made, and tell the customer the address is in use
    if (store.getState().auth.loading) return;
    const found = validateSignUp(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // The confirmation is not sent
    dispatch(signUpRequest(values.name, values.email, values.password));
  };

  // Gives null for a field without an error, so nothing is drawn under it. Passwords that differ
  // show the same text twice, under the password and under its confirmation.
  const message = (field: Field) => (errors[field] ? <ErrorText>{errors[field]}</ErrorText> : null);

  return (
    <FormFrame>
      <Title>Cadastre-se</Title>
      <Input
        icon="person"
        label="Nome"
        placeholder="Seu nome"
        value={values.name}
        onChangeText={set('name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      {message('name')}
      <Input
        ref={emailRef}
        icon="email"
        label="Email"
        placeholder="Seu email"
        value={values.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      {message('email')}
      <Input
        ref={passwordRef}
        icon="lock"
        label="Senha"
        placeholder="Sua senha"
        value={values.password}
        onChangeText={set('password')}
        secureTextEntry
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      {message('password')}
      <Input
        ref={confirmRef}
        icon="lock"
        label="Confirme a senha"
        placeholder="Sua senha novamente"
        value={values.confirmPassword}
        onChangeText={set('confirmPassword')}
        secureTextEntry
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      {message('confirmPassword')}
      <SubmitButton onPress={submit}>Cadastre-se</SubmitButton>
    </FormFrame>
  );
}

export default SignUpForm;
