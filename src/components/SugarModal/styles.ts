import { styled } from 'styled-components/native';
import { ModalTitle } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

export const Dialog = styled.View`
  width: 350px;
  max-width: 92%;
  align-items: center;
  padding: ${space.giant}px ${space.xl}px ${space.xl}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled(ModalTitle)`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Question = styled(Text)`
  margin-top: ${space.smPlus}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const SugarRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  align-self: stretch;
  margin-top: ${space.xxl}px;
`;

export const StepButton = styled.Pressable<{ disabled?: boolean }>`
  width: 48px;
  height: 48px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(48)}px;
  opacity: ${({ disabled }) => (disabled ? 0.3 : 1)};
  background-color: ${({ theme }) => theme.colors.brand};
`;

/** Holds the place of a step the machine does not offer. */
export const StepPlace = styled.View`
  width: 48px;
  height: 48px;
`;

export const SugarLabel = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const FinishButton = styled.Pressable<{ disabled?: boolean }>`
  align-self: stretch;
  height: 50px;
  align-items: center;
  justify-content: center;
  margin-top: ${space.xxl}px;
  border-radius: ${radius.row}px;
  opacity: ${({ disabled }) => (disabled ? 0.3 : 1)};
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const FinishText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
