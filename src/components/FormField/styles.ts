import { TextInput } from 'react-native';
import { styled } from 'styled-components/native';

import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

/** The light-grey box: the glyph beside a column of the caption over the field. */
export const Container = styled.View`
  width: 100%;
  height: 76px;
  flex-direction: row;
  align-items: center;
  padding: 0 ${space.mdPlus}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const IconBox = styled.View`
  margin-right: ${space.md}px;
`;

export const Column = styled.View`
  flex: 1;
  justify-content: center;
`;

export const Label = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
  text-transform: uppercase;
`;

export const Field = styled(TextInput)`
  width: 80%;
  padding: ${space.xs}px 0;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The message under a field that did not pass its rule. */
export const ErrorText = styled(Text)`
  margin-top: ${space.xs}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.error};
`;
