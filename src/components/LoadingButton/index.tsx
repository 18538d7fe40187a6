import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { theme } from '@/theme';
import { Button, Label } from './styles';

export type LoadingButtonProps = Omit<ComponentProps<typeof Button>, 'children'> & {
  children: string;
  /** Shows a small spinner in place of the label. It does not disable the button: pass `disabled` for that. */
  loading?: boolean;
};

export function LoadingButton({ children, loading = false, ...pressable }: LoadingButtonProps) {
  return (
    <Button
      accessibilityRole="button"
      aria-busy={loading}
      aria-disabled={!!pressable.disabled}
      {...pressable}
    >
      {loading ? (
        <ActivityIndicator size="small" color={theme.colors.white} testID="LoadingButton.spinner" />
      ) : (
        <Label>{children}</Label>
      )}
    </Button>
  );
}

export default LoadingButton;
