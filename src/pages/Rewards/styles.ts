import { FlatList } from 'react-native';
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import type { RewardRecord } from '@/services/platform';
import { Text, Heading } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

const OFFER_HEIGHT = 65;
const OFFER_GAP = Math.round(hp(1.2));
/** The height of a row with the gap under it: every row has it. */
export const OFFER_ROW_SPAN = OFFER_HEIGHT + OFFER_GAP;

const OfferList = FlatList<RewardRecord>;

export const Frame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const Panel = styled.View`
  flex: 1;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled(Heading)`
  margin: ${hp(2.5)}px ${wp(10)}px ${hp(1.5)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const List = styled(OfferList).attrs({
  contentContainerStyle: { paddingBottom: hp(3) },
})``;

export const Offer = styled.TouchableOpacity<{ usedUp: boolean }>`
  width: 80%;
  height: ${OFFER_HEIGHT}px;
  margin-bottom: ${OFFER_GAP}px;
  align-self: center;
  padding: ${space.sm}px ${space.mdPlus}px;
  justify-content: space-between;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.content};
  opacity: ${({ usedUp }) => (usedUp ? 0.4 : 1)};
`;

export const Line = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

export const Headline = styled(Text)`
  flex: 1;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.brand};
`;

export const Selected = styled.Image`
  width: 20px;
  height: 20px;
  margin-left: ${space.sm}px;
`;

export const Detail = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
