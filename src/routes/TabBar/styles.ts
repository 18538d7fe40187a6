import { styled } from 'styled-components/native';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

/** The strip's height: 90 on Android, 100 on iPhones with a notch, 85 on other iPhones. */
export function stripHeight(os: string, bottomInset: number): number {
  if (os === 'android') return 90;
  if (os === 'ios') return bottomInset > 0 ? 100 : 85;
  return 90;
}

export const Strip = styled.View<{ height: number }>`
  width: 100%;
  height: ${({ height }) => height}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Bar = styled.View`
  width: 95%;
  height: 80px;
  flex-direction: row;
  align-items: center;
  border-radius: ${radius.sheet}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const Button = styled.Pressable`
  flex: 1;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

export const IconSquare = styled.View<{ focused: boolean }>`
  width: 42px;
  height: 42px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.card}px;
  background-color: ${({ focused, theme }) => (focused ? theme.colors.white : 'transparent')};
`;

export const Icon = styled.Image<{ ratio: number }>`
  height: 25px;
  width: ${({ ratio }) => 25 * ratio}px;
`;

export const Label = styled(Text)`
  margin-top: ${space.xs}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.tiny}px;
  color: ${({ theme }) => theme.colors.white};
`;
