/*
 * Checks what `FormField` adds around a text input: a caption that names the field, a title for
 * the bar over a number pad, and a message that is read out. Masked and plain fields take separate
 * branches in the component, so the naming test runs through both. A last test covers
 * `LabeledInput`, which shares the caption but shows no message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LabeledInput } from '@/components/LabeledInput';
import { renderWithProviders } from '@/test/render';
import { FormField } from '.';

const render = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

describe('FormField', () => {
  // iOS titles the bar over a number pad with the return key's English name unless given one
  it.each([
    ['the card check amount', { masked: true, type: 'money' as const, returnKeyType: 'done' as const }, 'OK'],
    ['a CPF field', { masked: true, type: 'cpf' as const, returnKeyType: 'next' as const }, 'Próximo'],
    [
      'a numeric field that sends',
      { keyboardType: 'numeric' as const, returnKeyType: 'send' as const },
      'Enviar',
    ],
    [
      'a field without a return key (React Native adds no bar)',
      { keyboardType: 'numeric' as const },
      undefined,
    ],
  ])('%s: the bar over its number pad is titled %p', (_case, props, title) => {
    // The title follows `returnKeyType` alone, masked or not: `done` gives "OK", and no return key
    // gives undefined.
    render(<FormField label="Campo" placeholder="campo" {...props} />);
    expect(screen.getByPlaceholderText('campo').props.inputAccessoryViewButtonLabel).toBe(title);
  });

  it.each([false, true])('masked %p: a screen reader names the field by its caption', (masked) => {
    render(<FormField label="Data de nascimento" masked={masked} type="datetime" placeholder="campo" />);
    const field = screen.getByPlaceholderText('campo');
    // The field carries the label as the caller wrote it while the caption is drawn in capitals,
    // hence the pattern that ignores case here and the capitals below.
    expect(screen.getByLabelText(/^data de nascimento$/i)).toBe(field);
    // The reference points at the drawn caption (Android and the web page read it)
    const caption = screen.getByText('DATA DE NASCIMENTO');
    expect(caption.props.nativeID).toBeTruthy();
    expect(field).toHaveProp('aria-labelledby', caption.props.nativeID);
  });

  it('gives two fields on one form captions of their own', () => {
    render(
      <>
        <FormField label="CVV" placeholder="a" />
        <FormField label="Data de validade" placeholder="b" />
      </>,
    );
    const ids = [screen.getByPlaceholderText('a'), screen.getByPlaceholderText('b')].map(
      (field) => field.props['aria-labelledby'],
    );
    // Each field takes its id from `useId`. With a shared id, both references would point at the
    // same caption and one field would be read out under the wrong name.
    expect(new Set(ids).size).toBe(2);
  });

  it('announces its message as it shows and as it changes, politely, and as an alert on the web page', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = render(<FormField label="CVV" placeholder="cvv" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(announce).not.toHaveBeenCalled();

    rerender(<FormField label="CVV" placeholder="cvv" error="Campo obrigatório" />);
    const message = screen.getByText('Campo obrigatório');
    expect(message).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(message).toHaveProp('role', 'alert');
    // iOS has no live regions: the message is spoken once it shows
    expect(Platform.OS).toBe('ios');
    // The announcement comes from an effect keyed on the text, so it is made when the message
    // mounts and again when its words change, not on every render.
    expect(announce).toHaveBeenLastCalledWith('Campo obrigatório');

    rerender(<FormField label="CVV" placeholder="cvv" error="CVV inválido" />);
    expect(announce).toHaveBeenLastCalledWith('CVV inválido');
    // One call for each of the two messages; the render without an error made none.
    expect(announce).toHaveBeenCalledTimes(2);

    rerender(<FormField label="CVV" placeholder="cvv" />);
    expect(screen.queryByText('CVV inválido')).toBeNull();
  });

  it('keeps its caption at its size under a large system font while what is typed follows it', () => {
    render(<FormField label="Email" placeholder="Seu email" />);
    expect(screen.getByText('EMAIL')).toHaveProp('allowFontScaling', false);
    // Scaling is on by default in React Native, so an unset prop passes as well; just an explicit
    // false would stop the typed text from growing.
    expect(screen.getByPlaceholderText('Seu email').props.allowFontScaling).not.toBe(false);
  });

  it('still hands typing on to the caller', () => {
    const onChangeText = jest.fn();
    render(<FormField label="Email" placeholder="Seu email" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Seu email'), 'a@b.co');
    // An unmasked field passes on the text alone; the raw value as second argument comes from the
    // masked branch.
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });
});

describe('LabeledInput', () => {
  it('names its field by its caption but draws no message: an `error` it is handed changes nothing', () => {
    // The same `error` prop would make `FormField` draw a message under its box, so a form using
    // `LabeledInput` has to show its errors itself.
    render(<LabeledInput label="Email" placeholder="Seu email" error="Digite um email válido" />);
    expect(screen.getByLabelText(/^email$/i)).toBe(screen.getByPlaceholderText('Seu email'));
    expect(screen.queryByText('Digite um email válido')).toBeNull();
  });
});
