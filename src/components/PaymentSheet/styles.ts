import { styled } from 'styled-components/native';

import { Card, Logo, Text } from '@/components/PaymentTile';
import { wp } from '@/lib/screen';
import { Text as AppText } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export const Sheet = styled.View<{ tall: boolean }>`
  width: ${wp(90)}px;
  height: ${({ tall }) => (tall ? 615 : 550)}px;
  padding: ${space.lg}px 0 ${space.sm}px;
  align-items: center;
  border-radius: ${radius.sheet}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const GreyText = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Total = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.display}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const SectionTitle = styled(AppText)`
  align-self: flex-start;
  margin: ${space.md}px 0 ${space.xs}px ${wp(10)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The active offer's card. */
export const Coupon = styled.View<{ usedUp: boolean }>`
  width: ${wp(70)}px;
  margin-top: ${space.xs}px;
  padding: ${space.md}px;
  flex-direction: row;
  align-items: center;
  border-radius: ${radius.card}px;
  border: 1px dashed ${({ theme }) => theme.colors.brand};
  background-color: ${({ theme }) => theme.colors.white};
  opacity: ${({ usedUp }) => (usedUp ? 0.4 : 1)};
`;

export const CouponTitle = styled(AppText)`
  flex: 1;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.brand};
`;

/** One payment row. */
export const CardContainer = styled(Card)`
  width: ${wp(70)}px;
`;

export const CardRow = styled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
`;

export const CardLogo = styled(Logo)`
  width: 44px;
  height: 44px;
`;

export const IconPlace = styled.View`
  width: 44px;
  height: 44px;
  align-items: center;
  justify-content: center;
`;

export const RowText = styled(Text)`
  flex: 1;
  margin-left: ${space.md}px;
`;

export const RowDetail = styled(Text)`
  margin-left: ${space.md}px;
  font-size: ${fontSize.caption}px;
`;

export const BalanceValue = styled(Text)`
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Mark = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 24px;
  height: 24px;
`;

export const MarkPlace = styled.View`
  width: 24px;
  height: 24px;
`;
