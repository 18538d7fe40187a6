/*
 * Exercises the captioned field from the outside: text goes in through `fireEvent.changeText` or
 * the `value` prop, and the tests read the displayed value and the arguments of `onChangeText`. A
 * masked field reports two values, the formatted text and the raw one, while an unmasked field
 * reports the typed text alone. The second group covers appearance and the forwarded reference.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import type { MaskOptions, MaskType } from '@/lib/masks';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/theme';
import { LabeledInput } from '.';

/**
 * With `precision` 2 the last two digits are the cents, so typing 123456 shows as R$1.234,56.
 */
const money: MaskOptions = { precision: 2, separator: ',', delimiter: '.', unit: 'R$', suffixUnit: '' };
const render = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

describe('LabeledInput masks', () => {
  // The raw value is the bare digits for `cpf` and `datetime`, but a number for `money`: 123456
  // becomes 1234.56.
  it.each([
    ['cpf', undefined, '12345678901', '123.456.789-01', '12345678901'],
    ['datetime', { format: 'MM/YYYY' }, '122030', '12/2030', '122030'],
    ['datetime', { format: 'DD/MM/YYYY' }, '01021990', '01/02/1990', '01021990'],
    ['money', money, '123456', 'R$1.234,56', 1234.56],
  ] as [MaskType, MaskOptions | undefined, string, string, string | number][])(
    '%s %j: typing %p hands on %p and the raw value %p',
    (type, options, typed, masked, raw) => {
      const onChangeText = jest.fn();
      render(
        <LabeledInput masked type={type} options={options} placeholder="campo" onChangeText={onChangeText} />,
      );
      fireEvent.changeText(screen.getByPlaceholderText('campo'), typed);
      expect(onChangeText).toHaveBeenLastCalledWith(masked, raw);
    },
  );

  it('shows the value it is given through the mask', () => {
    // The given text is masked afresh from its digits, not parsed as an amount: R$1,234 holds
    // 1234, which reads as 12,34.
    render(<LabeledInput masked type="money" options={money} value="R$1,234" placeholder="valor" />);
    expect(screen.getByPlaceholderText('valor')).toHaveDisplayValue('R$12,34');
  });

  it('formats as it goes when the caller does not hold the value', () => {
    // Without a `value` prop the field has to keep the typed text itself, and a partial entry is
    // formatted as far as it goes.
    render(<LabeledInput masked type="cpf" placeholder="___.___.___-__" />);
    const field = screen.getByPlaceholderText('___.___.___-__');
    fireEvent.changeText(field, '1234');
    expect(field).toHaveDisplayValue('123.4');
  });

  it('with `masked` false, `type` and `options` have no effect', () => {
    const onChangeText = jest.fn();
    render(
      <LabeledInput
        type="cpf"
        options={money}
        value="1234"
        placeholder="livre"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('livre');
    expect(field).toHaveDisplayValue('1234');
    fireEvent.changeText(field, '12345');
    // Just one argument is expected here; the raw value belongs to masked fields.
    expect(onChangeText).toHaveBeenCalledWith('12345');
  });
});

describe('LabeledInput look', () => {
  it('shows the caption in capitals and no icon when none is given', () => {
    render(<LabeledInput label="Email" placeholder="Seu email" />);
    // `getByText` matches the rendered string, not its styling, so the caption itself must be in
    // capitals; `text-transform` alone would not satisfy this.
    expect(screen.getByText('EMAIL')).toBeOnTheScreen();
    expect(screen.queryByTestId('LabeledInput.icon')).toBeNull();
  });

  it('draws the icon 25 high in the brand colour whatever colour the caller asks', () => {
    // `iconColor` and `error` are both accepted and dropped by `LabeledInput` before the props
    // reach `FormField`.
    render(<LabeledInput icon="email" iconColor="#FF0000" error="Digite um email válido" />);
    const icon = screen.getByTestId('LabeledInput.icon');
    expect(icon).toHaveStyle({ color: theme.colors.brand, fontSize: 25 });
  });

  // The caller's placeholder colour counts only on a masked field; a plain one keeps the theme's.
  it.each([
    [false, theme.colors.placeholder],
    [true, '#123456'],
  ])('masked %p: the placeholder colour is %p', (masked, colour) => {
    render(<LabeledInput masked={masked} type="cpf" placeholder="p" placeholderTextColor="#123456" />);
    expect(screen.getByPlaceholderText('p')).toHaveProp('placeholderTextColor', colour);
  });

  it('hands its reference to the inner field, masked or not', () => {
    const plain = createRef<TextInput>();
    const masked = createRef<TextInput>();
    render(
      <>
        <LabeledInput ref={plain} placeholder="a" />
        <LabeledInput ref={masked} masked type="cpf" placeholder="b" />
      </>,
    );
    expect(typeof plain.current?.focus).toBe('function');
    expect(typeof masked.current?.focus).toBe('function');
  });
});
