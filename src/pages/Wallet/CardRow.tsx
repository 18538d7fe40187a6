/*
 * Draws a stored card as a pressable tile inside a swipeable row that uncovers a trash button. The
 * row keeps no selection of its own: the parent passes it in and gets the card back through the
 * callbacks.
 */
import { memo, useRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import checkImage from '@/assets/cards/check.png';
import { cardLogo, isCardVerified, maskedCardNumber, shortExpiry } from '@/lib/cards';
import type { PaymentCard } from '@/store/models';
import { theme } from '@/theme';
import {
  Card,
  CardLogo,
  LogoPlace,
  Selected,
  SelectedPlace,
  Text,
  TileBody,
  TrashButton,
  TrashStrip,
  UnverifiedLine,
  UnverifiedText,
} from './styles';

// A finger that moves more than this is a swipe, not a tap.
const SWIPE_SLOP = 5;

export interface CardRowProps {
  card: PaymentCard;
  selected: boolean;
  /**
   * Both callbacks should keep their identity between renders: memo compares props shallowly, so a
   * new function each time would redraw every row.
   */
  onPress: (card: PaymentCard) => void;
  onRemove: (card: PaymentCard) => void;
  /**
   * Also the prefix for the parts inside the row, such as the trash button at testID.trash.
   */
  testID: string;
}

/**
 * One stored card: logo, masked number, short expiry, the selected mark; swipes left to a trash button.
 * Memoised: the balance arriving or another card chosen leaves the other rows alone.
 */
export const CardRow = memo(function CardRow({ card, selected, onPress, onRemove, testID }: CardRowProps) {
  // Needed to close the row from code, as its open state lives in the Swipeable.
  const swipeable = useRef<Swipeable>(null);
  const verified = isCardVerified(card);
  const logo = cardLogo(card.type);

  // Closes the row before reporting the removal, so it does not stay open if the parent keeps the
  // card.
  const remove = () => {
    swipeable.current?.close();
    onRemove(card);
  };

  // An unverified card gets an extra warning line but can still be pressed and removed.
  return (
    <Swipeable
      ref={swipeable}
      friction={2}
      overshootRight={false}
      dragOffsetFromLeftEdge={SWIPE_SLOP}
      dragOffsetFromRightEdge={SWIPE_SLOP}
      renderRightActions={() => (
        <TrashStrip>
          <TrashButton
            onPress={remove}
            accessibilityRole="button"
            accessibilityLabel="Remover"
            testID={`${testID}.trash`}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={28} color={theme.colors.white} />
          </TrashButton>
        </TrashStrip>
      )}
    >
      <Card verified={verified} selected={selected} onPress={() => onPress(card)} testID={testID}>
        {logo ? <CardLogo source={logo} testID={`${testID}.logo`} /> : <LogoPlace />}
        <TileBody>
          <Text>{maskedCardNumber(card.cardnumber)}</Text>
          <Text>{shortExpiry(card.validthru)}</Text>
        </TileBody>
        {selected ? <Selected source={checkImage} testID={`${testID}.selected`} /> : <SelectedPlace />}
        {verified ? null : (
          <UnverifiedLine>
            <MaterialIcons name="info" size={16} color={theme.colors.error} />
            <UnverifiedText>Cartão não verificado</UnverifiedText>
          </UnverifiedLine>
        )}
      </Card>
    </Swipeable>
  );
});
