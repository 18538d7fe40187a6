import { FormField, type FormFieldProps } from '@/components/FormField';

export type LabeledInputProps = Omit<FormFieldProps, 'errorStyle'> & {
  // Accepted so that forms can pass them along with the rest; the control does not draw them.
  iconColor?: string;
};

/**
 * A captioned text field with a glyph at its left, optionally formatted through a mask. It draws no
 * message: a form that shows one under the field uses `FormField` with its `error`.
 */
export function LabeledInput({ error: _error, iconColor: _iconColor, ...field }: LabeledInputProps) {
  return <FormField {...field} />;
}

export default LabeledInput;
