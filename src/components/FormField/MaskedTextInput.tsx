import { useState, type ComponentProps, type Ref } from 'react';
import { TextInput } from 'react-native';

import { applyMask, type MaskOptions, type MaskType } from '@/lib/masks';
import { Field } from './styles';

export type MaskedChange = (text: string, raw?: string | number) => void;

type Props = Omit<ComponentProps<typeof Field>, 'onChangeText'> & {
  type?: MaskType;
  options?: MaskOptions;
  onChangeText?: MaskedChange;
  ref?: Ref<TextInput>;
};

/** A text field that formats every change through a mask and hands on the raw value as well. */
export function MaskedTextInput({ type, options, value, defaultValue, onChangeText, ref, ...rest }: Props) {
  // Without a `value` from the caller the field keeps its own text, as a plain field would.
  const [own, setOwn] = useState(defaultValue ?? '');
  const current = value ?? own;
  const shown = type ? applyMask(type, current, options).masked : current;

  const handleChange = (text: string) => {
    if (!type) {
      setOwn(text);
      onChangeText?.(text);
      return;
    }
    const { masked, raw } = applyMask(type, text, options);
    setOwn(masked);
    onChangeText?.(masked, raw);
  };

  return <Field keyboardType="numeric" {...rest} ref={ref} value={shown} onChangeText={handleChange} />;
}
