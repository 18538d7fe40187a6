import { styled } from 'styled-components/native';

import { Card, Logo, Text } from '@/components/PaymentTile';
import { wp } from '@/lib/screen';
import { Backdrop, CloseButton } from '@/components/ModalFrame/styles';

export { Backdrop, CloseButton };

export const Sheet = styled.View<{ tall: boolean }>`
  width: ${wp(90)}px;
  height: ${({ tall }) => (tall ? 615 : 550)}px;
  padding: 16px 0 8px;
  align-items: center;
  border-radius: 20px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const GreyText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Total = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 32px;
  color: ${({ theme }) => theme.colors.text};
`;

export const SectionTitle = styled.Text`
  align-self: flex-start;
  margin: 12px 0 4px ${wp(10)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The active offer's card. */
export const Coupon = styled.View<{ usedUp: boolean }>`
  width: ${wp(70)}px;
  margin-top: 4px;
  padding: 12px;
  flex-direction: row;
  align-items: center;
  border-radius: 10px;
  border: 1px dashed ${({ theme }) => theme.colors.brand};
  background-color: ${({ theme }) => theme.colors.white};
  opacity: ${({ usedUp }) => (usedUp ? 0.4 : 1)};
`;

export const CouponTitle = styled.Text`
  flex: 1;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 15px;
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
  margin-left: 12px;
`;

export const RowDetail = styled(Text)`
  margin-left: 12px;
  font-size: 13px;
`;

export const BalanceValue = styled(Text)`
  font-size: 22px;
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
