import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { OptionCaption, OptionCard, OptionGlyph, OptionTexts, OptionValue } from './styles';

export interface ProfileOptionRowProps {
  caption: string;
  value: string;
  glyph: ReactNode;
  /** Absent: the row does not react to touch. */
  onPress?: () => void;
  /** Drawn at the row's right end (the age row's "Confirmar"). */
  accessory?: ReactNode;
  testID?: string;
}

/** One account row: a glyph, the caption in capitals over the value. */
export function ProfileOptionRow({
  caption,
  value,
  glyph,
  onPress,
  accessory,
  testID,
}: ProfileOptionRowProps) {
  const card = (
    <OptionCard testID={onPress ? undefined : testID}>
      <OptionGlyph>{glyph}</OptionGlyph>
      <OptionTexts>
        <OptionCaption>{caption.toUpperCase()}</OptionCaption>
        <OptionValue testID={testID ? `${testID}.value` : undefined}>{value}</OptionValue>
      </OptionTexts>
      {accessory}
    </OptionCard>
  );
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress}>
      {card}
    </TouchableOpacity>
  ) : (
    card
  );
}
