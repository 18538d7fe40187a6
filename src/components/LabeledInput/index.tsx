import type { ComponentProps, Ref } from 'react';
import type { StyleProp, TextInput, TextInputProps, ViewStyle } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import type { MaskOptions, MaskType } from '@/lib/masks';
import { theme } from '@/theme';
import { MaskedTextInput, type MaskedChange } from './MaskedTextInput';
import { Column, Container, Field, IconBox, Label } from './styles';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type LabeledInputProps = Omit<TextInputProps, 'style' | 'onChangeText'> & {
  icon?: MaterialIconName;
  /** Shown above the field, always in capitals. */
  label?: string;
  masked?: boolean;
  /** The mask kind; read only when `masked` is true. */
  type?: MaskType;
  /** The mask's options; read only when `masked` is true. */
  options?: MaskOptions;
  /** Applied to the outer box. */
  style?: StyleProp<ViewStyle>;
  /** A masked field also hands on the raw value: the amount for money, the bare digits otherwise. */
  onChangeText?: MaskedChange;
  // Accepted so that forms can pass them along with the rest; the control does not draw them.
  error?: string | null;
  iconColor?: string;
  ref?: Ref<TextInput>;
};

/** A captioned text field with a glyph at its left, optionally formatted through a mask. */
export function LabeledInput({
  icon,
  label,
  masked = false,
  type,
  options,
  style,
  placeholderTextColor,
  onChangeText,
  error: _error,
  iconColor: _iconColor,
  ref,
  ...fieldProps
}: LabeledInputProps) {
  return (
    <Container style={style}>
      {icon ? (
        <IconBox>
          {/* Always the brand colour: callers cannot recolour it. */}
          <MaterialIcons name={icon} size={25} color={theme.colors.brand} testID="LabeledInput.icon" />
        </IconBox>
      ) : null}
      <Column>
        {label ? <Label>{label.toUpperCase()}</Label> : null}
        {masked ? (
          <MaskedTextInput
            {...fieldProps}
            ref={ref}
            type={type}
            options={options}
            placeholderTextColor={placeholderTextColor ?? theme.colors.placeholder}
            onChangeText={onChangeText}
          />
        ) : (
          <Field
            {...fieldProps}
            ref={ref}
            placeholderTextColor={theme.colors.placeholder}
            onChangeText={onChangeText ? (text) => onChangeText(text) : undefined}
          />
        )}
      </Column>
    </Container>
  );
}

export default LabeledInput;
