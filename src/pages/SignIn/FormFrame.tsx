import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { Form } from './styles';

/** The sheet forms' scrolling frame: the focused field stays above the keyboard on both systems. */
export function FormFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Form>{children}</Form>
    </KeyboardAvoidingView>
  );
}
