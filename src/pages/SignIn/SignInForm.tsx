/*
 * Collects e-mail and password, checks them on submit and dispatches a signInRequest; the outcome
 * is not awaited here. SignInForm swaps these fields for the reset form by a local flag, which it
 * clears when user.details turns false. The typed values live in SignInFields, so closing the
 * sheet keeps them, but visiting the reset form unmounts the fields and loses them.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dropWhitespace, hasErrors, validateSignIn, type FieldErrors } from '@/lib/validation';
import { signInRequest } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { FormFrame } from './FormFrame';
import { ResetPasswordForm } from './ResetPasswordForm';
import { ErrorText, Input, ResetLink, ResetRow, ResetText, SubmitButton, Title } from './styles';

function SignInFields({ onForgot }: { onForgot: () => void }) {
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<'email' | 'password'>>({});
  const passwordRef = useRef<TextInput>(null);

  const submit = () => {
    const found = validateSignIn({ email, password });
    // Replaces the whole set, so messages from an earlier submit vanish once the values pass;
    // typing alone does not clear them.
    setErrors(found);
    if (hasErrors(found)) return;
    // The type tells the sign-in task what the first two arguments hold: with 'google' the same
    // action carries an ID token and an access token there.
    dispatch(signInRequest(email, password, 'email'));
  };

  return (
    <FormFrame>
      <Title>Bem-vindo de volta!</Title>
      <Input
        icon="email"
        label="Email"
        placeholder="Seu email"
        value={email}
        onChangeText={(text) => setEmail(dropWhitespace(text))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      {errors.email ? <ErrorText>{errors.email}</ErrorText> : null}
      <Input
        ref={passwordRef}
        icon="lock"
        label="Senha"
        placeholder="Sua senha"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        returnKeyType="next"
        onSubmitEditing={submit}
      />
      {errors.password ? <ErrorText>{errors.password}</ErrorText> : null}
      <ResetRow>
        <ResetText>Esqueceu a senha?</ResetText>
        <ResetLink onPress={onForgot} accessibilityRole="link">
          {' Resete sua senha'}
        </ResetLink>
      </ResetRow>
      <SubmitButton onPress={submit}>Entrar</SubmitButton>
    </FormFrame>
  );
}

/** The sheet's e-mail sign-in, or in its place the password-reset form. */
export function SignInForm() {
  const details = useSelector((state: RootState) => state.user.details);
  const [reset, setReset] = useState(false);
  const [seenDetails, setSeenDetails] = useState(details);

  // However the sheet closes, its next opening shows the sign-in form
  if (details !== seenDetails) {
    // Setting state during render makes React render again at once. Recording the new value is
    // what ends the loop: with the reset form up, details going from true to false sets both
    // seenDetails and reset to false, and the next pass finds no difference and shows the sign-in
    // fields.
    setSeenDetails(details);
    if (!details) setReset(false);
  }

  return reset ? <ResetPasswordForm /> : <SignInFields onForgot={() => setReset(true)} />;
}

export default SignInForm;
