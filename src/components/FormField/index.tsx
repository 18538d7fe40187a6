import { useEffect, useId, type ComponentProps, type Ref } from 'react';
import {
  AccessibilityInfo,
  Platform,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import type { MaskOptions, MaskType } from '@/lib/masks';
import { theme } from '@/theme';
import { returnKeyTitle } from './returnKey';
import { MaskedTextInput, type MaskedChange } from './MaskedTextInput';
import { Column, Container, ErrorText, Field, IconBox, Label } from './styles';

export { MaskedTextInput } from './MaskedTextInput';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** What ties a caption to its field: the caption's id, and the name and reference the field carries. */
export interface FieldLabel {
  labelProps: { nativeID: string };
  inputProps: { accessibilityLabel: string; 'aria-labelledby': string };
}

/**
 * Gives a caption to its field, so that a screen reader names the field by it: the field carries the
 * caption's text and points at it (Android and the web read the reference).
 */
export function useFieldLabel(label: string): FieldLabel {
  const id = useId();
  return { labelProps: { nativeID: id }, inputProps: { accessibilityLabel: label, 'aria-labelledby': id } };
}

export interface FieldErrorProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The message under a field, read out as soon as it shows or changes: a polite live region on Android,
 * an alert on the web page, and an announcement on iOS, which has no live regions.
 */
export function FieldError({ children, style, testID }: FieldErrorProps) {
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(children);
  }, [children]);
  return (
    <ErrorText accessibilityLiveRegion="polite" role="alert" style={style} testID={testID}>
      {children}
    </ErrorText>
  );
}

export type FormFieldProps = Omit<TextInputProps, 'style' | 'onChangeText'> & {
  icon?: MaterialIconName;
  /** Shown above the field, always in capitals, and given to the field as its name. */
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
  /** The field's message, drawn under its box and read out; none while the field is fine. */
  error?: string | null;
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** A captioned text field with a glyph at its left, optionally formatted through a mask, and its message. */
export function FormField({
  icon,
  label,
  masked = false,
  type,
  options,
  style,
  placeholderTextColor,
  onChangeText,
  error,
  errorStyle,
  ref,
  ...fieldProps
}: FormFieldProps) {
  const { labelProps, inputProps } = useFieldLabel(label ?? '');
  const named = {
    ...(label ? inputProps : {}),
    inputAccessoryViewButtonLabel: returnKeyTitle(fieldProps.returnKeyType),
  };
  return (
    <>
      <Container style={style}>
        {icon ? (
          <IconBox>
            {/* Always the brand colour: callers cannot recolour it. */}
            <MaterialIcons name={icon} size={25} color={theme.colors.brand} testID="LabeledInput.icon" />
          </IconBox>
        ) : null}
        <Column>
          {label ? <Label {...labelProps}>{label.toUpperCase()}</Label> : null}
          {masked ? (
            <MaskedTextInput
              {...named}
              {...fieldProps}
              ref={ref}
              type={type}
              options={options}
              placeholderTextColor={placeholderTextColor ?? theme.colors.placeholder}
              onChangeText={onChangeText}
            />
          ) : (
            <Field
              {...named}
              {...fieldProps}
              ref={ref}
              placeholderTextColor={theme.colors.placeholder}
              onChangeText={onChangeText ? (text) => onChangeText(text) : undefined}
            />
          )}
        </Column>
      </Container>
      {error ? <FieldError style={errorStyle}>{error}</FieldError> : null}
    </>
  );
}

export default FormField;
