import { styled } from 'styled-components/native';
import { Text, Heading } from '@/components/Text';
import { colors, fontSize, radius, space } from '@/theme';

/** Room between the box and the window's edges. */
export const BACKDROP_PADDING = space.xxl;

export const Box = styled.View`
  width: 100%;
  max-width: 360px;
  border-radius: ${radius.control}px;
  background-color: ${colors.white};
  padding: ${space.xl}px ${space.xl}px ${space.sm}px;
`;

export const Title = styled(Heading)`
  font-size: ${fontSize.heading}px;
  font-weight: bold;
  color: ${colors.dialogText};
  margin-bottom: ${space.sm}px;
`;

export const Message = styled(Text)`
  font-size: ${fontSize.body}px;
  color: ${colors.dialogMessage};
  margin-bottom: ${space.md}px;
`;

export const Buttons = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: flex-end;
`;

export const Button = styled.Pressable`
  padding: ${space.smPlus}px ${space.md}px;
`;

export const ButtonText = styled(Text)<{ destructive?: boolean }>`
  font-size: ${fontSize.body}px;
  font-weight: bold;
  color: ${({ destructive }) => (destructive ? colors.dialogDestructive : colors.dialogAction)};
`;
