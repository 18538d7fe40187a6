import { styled } from 'styled-components/native';

import { Card, Logo, Text } from '@/components/PaymentTile';
import { hp, wp } from '@/lib/screen';
import { Text as AppText, Heading as AppHeading } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export { Card, Logo, Text };
export { CloseButton, Frame, Panel } from '@/components/VendingPage/styles';

export const Title = styled(AppHeading)`
  margin: ${hp(6)}px ${wp(8)}px 0;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Amount = styled(AppText)`
  margin-top: ${hp(1.5)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.displayLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Divider = styled.View`
  height: 1px;
  margin: ${hp(2)}px ${wp(8)}px;
  background-color: ${({ theme }) => theme.colors.handle};
`;

export const Heading = styled(AppHeading)`
  margin: 0 ${wp(6)}px ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const TileLogo = styled(Logo)`
  width: 50px;
  height: 50px;
`;

export const TileBody = styled.View`
  flex: 1;
  margin-left: ${space.md}px;
`;

/** The balance tile's amount, at the right end. */
export const TileValue = styled(Text)`
  color: ${({ theme }) => theme.colors.text};
`;

export const PicpayLogo = styled(Logo)`
  width: ${wp(30)}px;
  height: ${hp(6)}px;
  margin: 0 ${wp(6)}px;
`;

/** The dark keypad along the bottom. */
export const Keypad = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: ${hp(45)}px;
  padding: ${hp(3)}px ${wp(6)}px ${hp(3)}px;
  justify-content: space-between;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const KeyRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const AmountButton = styled.Pressable`
  width: 30%;
  height: ${hp(7)}px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.keypadKey};
`;

export const AmountText = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const SubmitButton = styled.Pressable<{ disabled?: boolean }>`
  height: ${hp(7)}px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.row}px;
  opacity: ${({ disabled }) => (disabled ? 0.2 : 1)};
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitText = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.white};
`;
