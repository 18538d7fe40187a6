import { VirtualizedList } from 'react-native';
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import type { HistoryEntry } from '@/services/platform';
import { Text, Heading } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

// Reads the pages as they arrived, item by item: a page that lands copies none of those shown
const EntryList = VirtualizedList<HistoryEntry>;

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const Content = styled.View`
  flex: 1;
  padding: ${hp(2.5)}px ${wp(5)}px 0;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const Title = styled(Heading)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Operations = styled(EntryList).attrs({
  contentContainerStyle: { flexGrow: 1, paddingBottom: hp(3) },
})`
  flex: 1;
`;

/** One purchase; the first stands a little further from the title. */
export const Operation = styled.TouchableOpacity<{ first: boolean }>`
  flex-direction: row;
  align-items: center;
  margin-top: ${({ first }) => (first ? hp(2) : hp(1))}px;
  padding: ${space.smPlus}px ${space.md}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const BrandLogo = styled.Image`
  width: 42px;
  height: 28px;
`;

/** The place over the status line. */
export const Row = styled.View`
  flex: 1;
  margin: 0 ${space.smPlus}px;
`;

export const Label = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const StatusLine = styled(Text)`
  margin-top: ${space.hair}px;
  font-size: ${fontSize.small}px;
`;

export const Status = styled(Text)<{ success: boolean }>`
  font-family: ${({ theme }) => theme.fonts.bold};
  color: ${({ theme, success }) => (success ? theme.colors.success : theme.colors.error)};
`;

export const Alias = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Marker = styled.View`
  width: 24px;
  align-items: center;
`;

/** The day over the amount. */
export const Figures = styled.View`
  min-width: 84px;
  align-items: flex-end;
`;

export const Day = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Value = styled(Text)<{ credit: boolean; struck: boolean }>`
  margin-top: ${space.hair}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.label}px;
  color: ${({ theme, credit }) => (credit ? theme.colors.success : theme.colors.text)};
  text-decoration-line: ${({ struck }) => (struck ? 'line-through' : 'none')};
`;

export const NoRecord = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

export const NoRecordText = styled(Text)`
  margin-top: ${hp(1)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/** One height whatever it shows, so the end of the list does not move when a page fails. */
export const Footer = styled.View`
  height: ${hp(3) + 40}px;
  align-items: center;
  justify-content: center;
`;

export const Hint = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
