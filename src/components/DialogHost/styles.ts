import { styled } from 'styled-components/native';

export const Backdrop = styled.Pressable`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
  padding: 24px;
`;

export const Box = styled.View`
  width: 100%;
  max-width: 360px;
  border-radius: 8px;
  background-color: #ffffff;
  padding: 20px 20px 8px;
`;

export const Title = styled.Text`
  font-size: 18px;
  font-weight: bold;
  color: #222222;
  margin-bottom: 8px;
`;

export const Message = styled.Text`
  font-size: 15px;
  color: #444444;
  margin-bottom: 12px;
`;

export const Buttons = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: flex-end;
`;

export const Button = styled.Pressable`
  padding: 10px 12px;
`;

export const ButtonText = styled.Text<{ destructive?: boolean }>`
  font-size: 15px;
  font-weight: bold;
  color: ${(p) => (p.destructive ? '#c62828' : '#1e6fd9')};
`;
