/*
 * Lays out a captioned field as a row of fixed height: the icon box first, then a column that
 * takes the remaining width and stacks the caption over the input. Colours and fonts come from the
 * theme, sizes are literal.
 */
import { TextInput } from 'react-native';
import { styled } from 'styled-components/native';

export const Container = styled.View`
  width: 100%;
  height: 76px;
  flex-direction: row;
  align-items: center;
  padding: 0 14px;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const IconBox = styled.View`
  margin-right: 12px;
`;

export const Column = styled.View`
  flex: 1;
  justify-content: center;
`;

export const Label = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 12px;
  color: ${({ theme }) => theme.colors.textMuted};
  text-transform: uppercase;
`;

/**
 * The width is a share of the column, not of the whole row.
 */
export const Field = styled(TextInput)`
  width: 80%;
  padding: 4px 0;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;
