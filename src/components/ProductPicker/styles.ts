import { Image } from 'expo-image';
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Backdrop } from '@/components/ModalFrame/styles';

export { Backdrop };

export const Sheet = styled.View`
  width: ${wp(90)}px;
  height: ${Platform.OS === 'ios' ? hp(80) : hp(90)}px;
  padding: 16px 12px 0;
  overflow: hidden;
  border-radius: 20px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const CloseRow = styled.View`
  align-items: flex-end;
  z-index: 1001;
  elevation: 1001;
`;

export const CloseButton = styled.Pressable`
  padding: 4px;
`;

export const Title = styled.Text`
  margin-bottom: 12px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 20px;
  color: ${({ theme }) => theme.colors.text};
`;

export const SearchRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin-bottom: 8px;
  padding: 0 12px;
  border-radius: 24px;
  border: 1px solid ${({ theme }) => theme.colors.handle};
`;

export const SearchInput = styled.TextInput`
  flex: 1;
  padding: 10px 8px;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Row = styled.View`
  flex-direction: row;
  padding: 12px 0;
`;

export const Picture = styled(Image)`
  width: 64px;
  height: 64px;
  border-radius: 8px;
`;

export const RowBody = styled.View`
  flex: 1;
  margin-left: 12px;
`;

export const Name = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Description = styled.Text`
  margin-top: 2px;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 13px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Price = styled.Text`
  margin-top: 4px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.text};
`;

export const AddButton = styled.Pressable`
  align-self: flex-end;
  padding: 2px;
`;

export const Separator = styled.View`
  height: 1px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;
