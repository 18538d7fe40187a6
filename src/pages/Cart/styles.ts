/*
 * Holds the looks of the Cart screen first and of its machine picker after that. Sizes come from
 * the screen helpers hp and wp and from the theme's scales, while colours and fonts are mostly
 * read from the theme at render time. Several pieces rely on their parent's layout, such as the
 * flexible text columns inside rows and the list area inside the fixed-height picker box.
 */
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { ModalTitle } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import { Text, Heading } from '@/components/Text';
import { fontSize, lineHeight, radius, shadow, shadowCss, space } from '@/theme';

export const Frame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/**
 * Alignment and padding of the children go to the content container, because React Native refuses
 * child alignment set on a ScrollView itself. The rounded top corners let the frame's colour show
 * behind them.
 */
export const Content = styled.ScrollView.attrs({
  contentContainerStyle: { alignItems: 'center', paddingVertical: hp(3) },
})`
  flex: 1;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const FindLine = styled.Pressable`
  flex-direction: row;
  align-items: center;
  margin-bottom: ${hp(3)}px;
  padding: ${space.sm}px ${space.md}px;
`;

export const FindText = styled(Text)`
  margin-left: ${space.xsPlus}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.brand};
  text-decoration-line: underline;
`;

/**
 * Width and height use the same wp value, which keeps the panel square on any screen. A long text
 * doesn't make it grow, so its lines have to fit inside.
 */
export const Panel = styled.View`
  width: ${wp(70)}px;
  height: ${wp(70)}px;
  align-items: center;
  justify-content: center;
  margin-bottom: ${hp(3)}px;
  padding: ${wp(5)}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.white};
  ${shadowCss(shadow.panel)}
`;

export const PanelTitle = styled(Heading)`
  margin-bottom: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
  text-align: center;
`;

/**
 * The fixed line height keeps the separate lines of the panel evenly spaced, as if they were one
 * paragraph.
 */
export const PanelLine = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.bodyLarge}px;
  line-height: ${lineHeight.panel}px;
  color: ${({ theme }) => theme.colors.textMuted};
  text-align: center;
`;

export const ScanCard = styled.Pressable`
  width: ${wp(85)}px;
  flex-direction: row;
  align-items: center;
  padding: ${hp(2)}px ${wp(5)}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

/**
 * Takes the width the icon leaves in the row, so the texts wrap there instead of running past the
 * card's edge. The rule between them stretches to the same width.
 */
export const ScanTexts = styled.View`
  flex: 1;
  margin-left: ${wp(5)}px;
`;

/**
 * Capitals are a matter of display only: the text in the tree keeps its own case, and the tests
 * look it up that way.
 */
export const ScanLine = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: uppercase;
`;

/**
 * Has no width of its own; it stretches across the column it stands in.
 */
export const Rule = styled.View`
  height: 1px;
  margin: ${space.xsPlus}px 0;
  background-color: ${({ theme }) => theme.colors.white};
  opacity: 0.6;
`;

export const WaitText = styled(Text)`
  margin-top: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
  text-align: center;
`;

// The machine picker

export const PickerBox = styled.View`
  width: ${wp(80)}px;
  height: ${hp(60)}px;
  padding: ${hp(2)}px ${wp(4)}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const PickerTitle = styled(ModalTitle)`
  margin-bottom: ${hp(1.5)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
  text-align: center;
`;

/**
 * Takes the height left between the title and the close bar. The box around it has a fixed height,
 * so a long list scrolls in here instead of pushing the bar out.
 */
export const Machines = styled.View`
  flex: 1;
`;

export const Machine = styled.Pressable`
  flex-direction: row;
  align-items: center;
  padding: ${space.smPlus}px ${space.xs}px;
  border-bottom-width: 1px;
  border-bottom-color: ${({ theme }) => theme.colors.inputBackground};
`;

/**
 * Fills the row between the icon and the logo, which keeps the logos lined up at the right edge
 * however long a machine's label is.
 */
export const MachineTexts = styled.View`
  flex: 1;
  margin-left: ${space.smPlus}px;
`;

export const MachineWord = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const MachineLabel = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

/**
 * A fixed square; the picker draws the image with "contain", so it is scaled to fit inside without
 * being cropped.
 */
export const MachineLogo = styled.Image`
  height: 32px;
  width: 32px;
`;

/** "Fechar" under the machine list. */
export const CloseBar = styled(CloseButton)`
  height: 46px;
  align-items: center;
  justify-content: center;
  margin-top: ${hp(1.5)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

/**
 * Given to the close bar as a component, not as an element: the button draws its label with it.
 * The white goes with the bar's brand-coloured background, so the two should change together.
 */
export const CloseText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
