/*
 * Collects a card's number, expiry, code and name, and draws them on a picture of the card as they
 * are typed. The typed text is the state that matters: the verdict, brand, logo and error colours
 * are worked out from it again at each draw. A keystroke goes through the field's formatter into
 * one change function, which stores the new set of values and reports it, already checked, to the
 * caller. The caller may answer with different requirement props, and the form then checks and
 * reports the same values a second time.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { returnKeyTitle } from '@/components/FormField/returnKey';
import {
  checkEntry,
  detectCardBrand,
  formatCardNumber,
  formatExpiry,
  type EntryCheck,
  type EntryFields,
} from '@/lib/cardEntry';
import { cardLogo } from '@/lib/cards';
import { theme } from '@/theme';
import {
  Box,
  Brand,
  Caption,
  Chip,
  CodeBox,
  CodeText,
  Field,
  FieldRow,
  Fields,
  Picture,
  PictureNumber,
  PictureRow,
  PictureText,
  PictureTop,
  Stripe,
} from './styles';

export interface CardEntryReport {
  /**
   * The text as the boxes show it, after the number, expiry and code fields have formatted or
   * filtered it; the name is passed on as typed.
   */
  values: EntryFields;
  /** The brand id; "" while unknown. */
  type: string;
  /** One flag for the whole entry. */
  valid: boolean;
  /**
   * The verdict per field. It is reported in full even when `showErrors` is false, which only
   * stops the form from colouring the boxes.
   */
  status: EntryCheck['status'];
}

type Texts = Record<keyof EntryFields, string>;

export interface CardEntryFormProps {
  /** Called on every change of any field. */
  onChange: (report: CardEntryReport) => void;
  /**
   * This flag and the next two change what the check demands, not what is drawn: a field that is
   * not required stays on screen and can still be filled in.
   */
  requiresName?: boolean;
  requiresExpiry?: boolean;
  requiresCvc?: boolean;
  /** false: fields in error keep their usual colour. */
  showErrors?: boolean;
  /**
   * Merged over the defaults, so a caller names just the fields it changes. A caption is also what
   * a screen reader reads for its box.
   */
  labels?: Partial<Texts>;
  placeholders?: Partial<Texts>;
}

const DEFAULT_LABELS: Texts = { number: 'Número do cartão', expiry: 'Validade', cvc: 'CVV', name: 'Nome' };
const DEFAULT_PLACEHOLDERS: Texts = { number: '1234 5678 1234 5678', expiry: 'MM/YY', cvc: 'CVV', name: '' };
const NEXT_TITLE = returnKeyTitle('next');

/** Number, expiry, security code and name over a drawing of the card that turns round for the code. */
export function CardEntryForm({
  onChange,
  requiresName = true,
  requiresExpiry = true,
  requiresCvc = true,
  showErrors = true,
  labels,
  placeholders,
}: CardEntryFormProps) {
  const [values, setValues] = useState<EntryFields>({ number: '', expiry: '', cvc: '', name: '' });
  // True while the code field has the focus; its focus and blur handlers are what turn the picture
  // over.
  const [back, setBack] = useState(false);
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const caption = { ...DEFAULT_LABELS, ...labels };
  const hint = { ...DEFAULT_PLACEHOLDERS, ...placeholders };

  const rules = { requiresName, requiresExpiry, requiresCvc };
  // Checked again at each draw, apart from the check made for the report, so the error colours
  // follow a changed requirement prop at once.
  const check = checkEntry(values, rules);
  // Sets the length of the code box: a brand whose `codeSize` is 4 allows four digits, while
  // another brand, or a number with no known brand yet, allows three.
  const brand = detectCardBrand(values.number);
  const logo = cardLogo(check.type);
  const failed = (field: keyof EntryFields) => showErrors && check.status[field] === 'invalid';

  // Takes the new values as an argument because `values` still holds the previous ones until the
  // form draws again.
  const report = (next: EntryFields) => {
    const result = checkEntry(next, { requiresName, requiresExpiry, requiresCvc });
    onChange({ values: next, type: result.type, valid: result.valid, status: result.status });
  };

  // The latest values, also before the form draws again: the phone's autofill fills several fields at
  // once, and each change must build on the one before it
  const latest = useRef(values);
  // If autofill sets the number and then the name before a redraw, the second call starts from
  // `latest.current`, which already has the number; starting from `values` would put back the
  // empty number and lose it. The ref must therefore be written before anything else can call this
  // again, and state and report get the same object.
  const change = (field: keyof EntryFields, text: string) => {
    const next = { ...latest.current, [field]: text };
    latest.current = next;
    setValues(next);
    report(next);
  };

  // Rules that follow the brand (no expiry for some) change after the report that set the brand:
  // report again under the new rules, so the last report is always right.
  const touched = useRef(false);
  // The first run, on mount, only sets the flag, so an empty form does not report itself. Typing
  // is left out of the dependencies because `change` has already reported it. For example, when
  // the number makes the caller turn `requiresExpiry` from true to false, the first report still
  // asked for an expiry and this second one does not. The exchange ends once the caller's three
  // flags stop changing.
  useEffect(() => {
    if (touched.current) report(values);
    touched.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requiresName, requiresExpiry, requiresCvc]);

  // The return key leads from number to expiry to code to name through the refs, so a reordered
  // field needs its `onSubmitEditing` changed too. An empty value is falsy, which is why the
  // picture falls back to its dots or to MM/YY until something is typed.
  return (
    <>
      {back ? (
        <Picture testID="CardEntryForm.back">
          <Stripe />
          <CodeBox>
            <CodeText>{values.cvc || '•••'}</CodeText>
          </CodeBox>
          <PictureText> </PictureText>
        </Picture>
      ) : (
        <Picture testID="CardEntryForm.front">
          <PictureTop>
            <Chip />
            {logo ? <Brand source={logo} testID="CardEntryForm.brand" /> : null}
          </PictureTop>
          <PictureNumber>{values.number || '•••• •••• •••• ••••'}</PictureNumber>
          <PictureRow>
            <PictureText numberOfLines={1}>{values.name}</PictureText>
            <PictureText>{values.expiry || 'MM/YY'}</PictureText>
          </PictureRow>
        </Picture>
      )}
      <Fields>
        <Field testID="CardEntryForm.field.number">
          <Caption>{caption.number}</Caption>
          <Box
            failed={failed('number')}
            value={values.number}
            placeholder={hint.number}
            placeholderTextColor={theme.colors.placeholder}
            keyboardType="numeric"
            autoComplete="cc-number"
            returnKeyType="next"
            inputAccessoryViewButtonLabel={NEXT_TITLE}
            onChangeText={(text) => change('number', formatCardNumber(text))}
            onSubmitEditing={() => expiryRef.current?.focus()}
            testID="CardEntryForm.number"
            accessibilityLabel={caption.number}
          />
        </Field>
        <FieldRow>
          <Field inRow testID="CardEntryForm.field.expiry">
            <Caption>{caption.expiry}</Caption>
            <Box
              ref={expiryRef}
              failed={failed('expiry')}
              value={values.expiry}
              placeholder={hint.expiry}
              placeholderTextColor={theme.colors.placeholder}
              keyboardType="numeric"
              maxLength={5}
              returnKeyType="next"
              inputAccessoryViewButtonLabel={NEXT_TITLE}
              onChangeText={(text) => change('expiry', formatExpiry(text))}
              onSubmitEditing={() => cvcRef.current?.focus()}
              testID="CardEntryForm.expiry"
              accessibilityLabel={caption.expiry}
            />
          </Field>
          <Field inRow testID="CardEntryForm.field.cvc">
            <Caption>{caption.cvc}</Caption>
            <Box
              ref={cvcRef}
              failed={failed('cvc')}
              value={values.cvc}
              placeholder={hint.cvc}
              placeholderTextColor={theme.colors.placeholder}
              keyboardType="numeric"
              maxLength={brand?.codeSize === 4 ? 4 : 3}
              secureTextEntry
              returnKeyType="next"
              inputAccessoryViewButtonLabel={NEXT_TITLE}
              onFocus={() => setBack(true)}
              onBlur={() => setBack(false)}
              onChangeText={(text) => change('cvc', text.replace(/\D/g, ''))}
              onSubmitEditing={() => nameRef.current?.focus()}
              testID="CardEntryForm.cvc"
              accessibilityLabel={caption.cvc}
            />
          </Field>
        </FieldRow>
        <Field testID="CardEntryForm.field.name">
          <Caption>{caption.name}</Caption>
          <Box
            ref={nameRef}
            failed={failed('name')}
            value={values.name}
            placeholder={hint.name}
            placeholderTextColor={theme.colors.placeholder}
            autoCapitalize="characters"
            autoComplete="name"
            onChangeText={(text) => change('name', text)}
            testID="CardEntryForm.name"
            accessibilityLabel={caption.name}
          />
        </Field>
      </Fields>
    </>
  );
}

export default CardEntryForm;
