import { styled } from 'styled-components/native';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export const Backdrop = styled.Pressable`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
  padding: ${space.xxl}px;
`;

export const Box = styled.View`
  width: 100%;
  max-width: 360px;
  border-radius: ${radius.control}px;
  background-color: #ffffff;
  padding: ${space.xl}px ${space.xl}px ${space.sm}px;
`;

export const Title = styled(Text)`
  font-size: ${fontSize.heading}px;
  font-weight: bold;
  color: #222222;
  margin-bottom: ${space.sm}px;
`;

export const Message = styled(Text)`
  font-size: ${fontSize.body}px;
  color: #444444;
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
  color: ${(p) => (p.destructive ? '#c62828' : '#1e6fd9')};
`;
