import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';

const CARD_WIDTH = Math.min(wp(84), 340);

export const Picture = styled.View`
  align-self: center;
  width: ${CARD_WIDTH}px;
  height: ${Math.round(CARD_WIDTH * 0.63)}px;
  margin-bottom: ${hp(2)}px;
  padding: 18px;
  border-radius: 14px;
  justify-content: space-between;
  background-color: #2b3a55;
  elevation: 4;
  shadow-color: #000;
  shadow-offset: 0px 3px;
  shadow-opacity: 0.25;
  shadow-radius: 5px;
`;

export const PictureTop = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const Chip = styled.View`
  width: 44px;
  height: 32px;
  border-radius: 6px;
  background-color: #d9b45a;
`;

export const Brand = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 64px;
  height: 40px;
`;

export const PictureNumber = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 20px;
  letter-spacing: 1px;
  color: ${({ theme }) => theme.colors.white};
`;

export const PictureRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const PictureText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 13px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: uppercase;
`;

export const Stripe = styled.View`
  height: 40px;
  margin: 0 -18px;
  background-color: #111111;
`;

export const CodeBox = styled.View`
  align-self: flex-end;
  min-width: 70px;
  padding: 6px 10px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const CodeText = styled.Text`
  text-align: right;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Fields = styled.View`
  width: 100%;
`;

export const FieldRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

// A field takes its own height in the column. Only beside another field in a row does it grow, and
// then only across: `flex: 1` in the column gave it a zero base height and let the next field cover it.
export const Field = styled.View<{ inRow?: boolean }>`
  ${({ inRow }) => (inRow ? 'flex: 1;' : '')}
  margin: 0 4px ${hp(1.5)}px;
`;

export const Caption = styled.Text`
  margin-bottom: 4px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 12px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Box = styled.TextInput<{ failed: boolean }>`
  height: 44px;
  padding: 0 12px;
  border-radius: 8px;
  border-width: 1px;
  border-color: ${({ failed, theme }) => (failed ? theme.colors.error : '#d0d0d6')};
  background-color: ${({ theme }) => theme.colors.white};
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 16px;
  color: ${({ failed, theme }) => (failed ? theme.colors.error : theme.colors.black)};
`;
