import { styled } from 'styled-components/native';
import { CloseButton as CloseControl } from '@/components/CloseButton';

import { hp, wp } from '@/lib/screen';
import { Heading, Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

/** The dark frame under the logo header. */
export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/** The light content area. */
export const Content = styled.View`
  flex: 1;
  padding-top: ${hp(2)}px;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const CloseButton = styled(CloseControl)`
  align-self: flex-end;
  margin-right: ${wp(4)}px;
  padding: ${space.xs}px;
`;

export const Figures = styled.View`
  flex-direction: row;
  align-items: center;
  margin: 0 ${wp(5)}px;
  padding-bottom: ${hp(1.5)}px;
  border-bottom-width: 1px;
  border-bottom-color: ${({ theme }) => theme.colors.handle};
`;

export const Figure = styled.View`
  flex: 1;
  align-items: center;
`;

export const FigureLine = styled.View`
  width: 1px;
  height: 48px;
  background-color: ${({ theme }) => theme.colors.handle};
`;

export const FigureLabel = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const FigureValue = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.headline}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Question = styled(Heading)`
  margin: ${hp(2)}px ${wp(5)}px ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const StepRow = styled.View`
  flex-direction: row;
  margin: 0 ${wp(5)}px ${hp(1)}px;
`;

export const StepButton = styled.Pressable`
  width: ${wp(27)}px;
  margin-right: ${wp(3)}px;
  padding: ${space.md}px 0;
  align-items: center;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const StepText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Backspace = styled.Pressable`
  width: ${wp(27)}px;
  margin-left: auto;
  margin-right: ${wp(3)}px;
  padding: ${space.smPlus}px 0;
  align-items: center;
  border-radius: ${radius.card}px;
  border: 1px solid ${({ theme }) => theme.colors.brand};
`;

/** The white panel of the payment choice. */
export const Panel = styled.View`
  flex: 1;
  margin-top: ${hp(2)}px;
  padding: ${hp(2)}px ${wp(5)}px;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export type ChoiceLook = 'chosen' | 'plain' | 'unavailable';

const choiceColour = (
  look: ChoiceLook,
  colours: { brand: string; white: string; inputBackground: string },
) => (look === 'chosen' ? colours.brand : look === 'unavailable' ? colours.inputBackground : colours.white);

/** A payment choice: brand colour when chosen, grey when not tappable, and not drawn at all when hidden. */
export const Choice = styled.Pressable<{ look: ChoiceLook; hidden: boolean }>`
  display: ${({ hidden }) => (hidden ? 'none' : 'flex')};
  flex-direction: row;
  align-items: center;
  margin-top: ${hp(1)}px;
  padding: ${space.mdPlus}px;
  border-radius: ${radius.card}px;
  border: 1px solid ${({ theme }) => theme.colors.handle};
  background-color: ${({ theme, look }) => choiceColour(look, theme.colors)};
`;

export const ChoiceText = styled(Text)<{ chosen: boolean }>`
  margin-left: ${space.md}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme, chosen }) => (chosen ? theme.colors.white : theme.colors.text)};
`;

export const ConfirmButton = styled.Pressable<{ disabled?: boolean }>`
  margin-top: auto;
  margin-bottom: ${hp(2)}px;
  padding: ${space.lg}px;
  align-items: center;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.brand};
  opacity: ${({ disabled }) => (disabled ? 0.4 : 1)};
`;

export const ConfirmText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.lead}px;
  color: ${({ theme }) => theme.colors.white};
`;
