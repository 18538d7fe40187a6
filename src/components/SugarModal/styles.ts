import { styled } from 'styled-components/native';

export const Backdrop = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
`;

export const Dialog = styled.View`
  width: 350px;
  max-width: 92%;
  align-items: center;
  padding: 48px 20px 20px;
  border-radius: 16px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const CloseButton = styled.Pressable`
  position: absolute;
  top: 10px;
  left: 10px;
  padding: 4px;
`;

export const Title = styled.Text`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 20px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Question = styled.Text`
  margin-top: 10px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const SugarRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  align-self: stretch;
  margin-top: 24px;
`;

export const StepButton = styled.Pressable<{ disabled?: boolean }>`
  width: 48px;
  height: 48px;
  align-items: center;
  justify-content: center;
  border-radius: 24px;
  opacity: ${({ disabled }) => (disabled ? 0.3 : 1)};
  background-color: ${({ theme }) => theme.colors.brand};
`;

/** Holds the place of a step the machine does not offer. */
export const StepPlace = styled.View`
  width: 48px;
  height: 48px;
`;

export const SugarLabel = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

export const FinishButton = styled.Pressable<{ disabled?: boolean }>`
  align-self: stretch;
  height: 50px;
  align-items: center;
  justify-content: center;
  margin-top: 24px;
  border-radius: 12px;
  opacity: ${({ disabled }) => (disabled ? 0.3 : 1)};
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const FinishText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.white};
`;
