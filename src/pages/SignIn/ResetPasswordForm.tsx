/*
 * Asks for an e-mail address and has the identity port send a password-reset message to it. The
 * address is checked before the port is called; a failure leaves the form on screen, while success
 * closes the sheet through the shared user.details flag and then confirms with an alert.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { logger } from '@/lib/log';
import { hasErrors, validateResetPassword, type FieldErrors } from '@/lib/validation';
import { usePorts } from '@/ports/PortsProvider';
import { detailsToggle } from '@/store/user/actions';
import { FormFrame } from './FormFrame';
import { ErrorText, Input, SubmitButton, Title } from './styles';

/**
 * A thrown value may be anything: null, a string or an object without a text message all give ''
 * here, so the includes test in submit cannot throw.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function ResetPasswordForm() {
  const { dialogs, identity } = usePorts();
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors<'email'>>({});

  const submit = async () => {
    const found = validateResetPassword({ email });
    setErrors(found);
    if (hasErrors(found)) return;
    try {
      await identity.sendPasswordResetEmail(email);
    } catch (error) {
      if (messageOf(error).includes('[auth/user-not-found]')) {
        dialogs.alert('Erro', 'Este email não existe em nossa base!');
      } else {
        logger.error('Password reset', error);
      }
      // Leaves the sheet open with the address still in place, so the customer can correct it or
      // try again.
      return;
    }
    dispatch(detailsToggle(false));
    dialogs.alert('Sucesso', 'Enviamos um email para que você consiga alterar sua senha!');
  };

  return (
    <FormFrame>
      <Title>Resetar senha de acesso</Title>
      {/* Kept as typed, blanks included: an address with a blank fails the e-mail rule */}
      <Input
        icon="email"
        label="Email"
        placeholder="Seu email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
      />
      {errors.email ? <ErrorText>{errors.email}</ErrorText> : null}
      <SubmitButton onPress={submit}>Enviar</SubmitButton>
    </FormFrame>
  );
}

export default ResetPasswordForm;
