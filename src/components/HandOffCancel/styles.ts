import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';

export const CancelButton = styled.TouchableOpacity`
  align-self: center;
  margin-bottom: ${hp(4)}px;
  padding: ${hp(1.5)}px ${wp(8)}px;
  border-radius: 8px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.colors.brand};
`;

export const CancelText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.brand};
`;
