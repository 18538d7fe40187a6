import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { REQUEST_TYPE_LABELS, type RequestType } from '@/lib/support';
import { theme } from '@/theme';
import { PickerFrame, DropDownField, DropDownText, DropDownList, DropDownItem } from './styles';

type ChosenType = Exclude<RequestType, '0'>;

const PLACEHOLDER = 'Selecione o tipo';
const PICKER_ORDER: ChosenType[] = ['1', '2', '3'];
// iOS lists the refund first
const DROP_DOWN_ORDER: ChosenType[] = ['3', '1', '2'];

export interface RequestTypePickerProps {
  value: RequestType | '';
  /** Called for every choice, a repeated one included. */
  onChange: (type: ChosenType) => void;
  /** The drop-down list opened or closed, so the form can keep it above the fields below. */
  onOpenChange?: (open: boolean) => void;
}

/**
 * The request type: a native picker on Android, a drop-down list on iOS. The web preview shows the
 * drop-down list too: a browser's own select neither looks like the other fields nor tells a repeated pick.
 */
export function RequestTypePicker(props: RequestTypePickerProps) {
  return Platform.OS === 'android' ? <NativePicker {...props} /> : <DropDownPicker {...props} />;
}

function NativePicker({ value, onChange }: RequestTypePickerProps) {
  // Android's picker reports a pick only when it moves the selection, so picking the current type again
  // would go unheard. While its list is open the picker rests on the placeholder, so every pick is a move.
  const [open, setOpen] = useState(false);
  const shown = value === '' ? '0' : value;
  return (
    <PickerFrame>
      <Picker
        testID="ContactUs.type"
        selectedValue={open ? '0' : shown}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onValueChange={(chosen) => {
          setOpen(false);
          if (chosen !== '0' && chosen !== null) onChange(chosen as ChosenType);
        }}
      >
        <Picker.Item label={PLACEHOLDER} value="0" enabled={false} style={styles.placeholderItem} />
        {PICKER_ORDER.map((type) => (
          <Picker.Item key={type} label={REQUEST_TYPE_LABELS[type]} value={type} />
        ))}
      </Picker>
    </PickerFrame>
  );
}

function DropDownPicker({ value, onChange, onOpenChange }: RequestTypePickerProps) {
  const [open, setOpen] = useState(false);
  const toggle = (next: boolean) => {
    setOpen(next);
    onOpenChange?.(next);
  };
  const chosen = value === '' || value === '0' ? null : value;

  return (
    <>
      <DropDownField accessibilityRole="button" testID="ContactUs.type" onPress={() => toggle(!open)}>
        <DropDownText placeholder={chosen === null}>
          {chosen === null ? PLACEHOLDER : REQUEST_TYPE_LABELS[chosen]}
        </DropDownText>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.colors.textMuted}
        />
      </DropDownField>
      {open ? (
        <DropDownList role="menu">
          {DROP_DOWN_ORDER.map((type) => (
            <DropDownItem
              key={type}
              role="menuitem"
              onPress={() => {
                toggle(false);
                onChange(type);
              }}
            >
              <DropDownText>{REQUEST_TYPE_LABELS[type]}</DropDownText>
            </DropDownItem>
          ))}
        </DropDownList>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  placeholderItem: { fontWeight: 'bold', fontStyle: 'italic' },
});

export default RequestTypePicker;
