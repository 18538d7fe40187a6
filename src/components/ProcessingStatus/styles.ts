import { styled } from 'styled-components/native';

import { wp } from '@/lib/screen';
import { Heading } from '@/components/Text';
import { fontSize } from '@/theme';

/** Every status view: a centred column, the animation over its title. */
export const Container = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

export const AnimationBox = styled.View`
  width: 200px;
  height: 200px;
  align-items: center;
  justify-content: center;
`;

/** `wide` keeps the long failure and wait texts clear of the screen's edges. */
export const Title = styled(Heading)<{ wide?: boolean }>`
  margin: 0 ${({ wide }) => wp(wide ? 12 : 4)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;
