import type { HistoryEntry } from '@/services/platform';

/** The entry handed to the detail overlays: a purchase, or an empty record while none is chosen. */
export type SelectedEntry = HistoryEntry | Partial<HistoryEntry>;

export const EMPTY_ENTRY: SelectedEntry = {};

/** The money fields of a selected entry; an empty record reads as zeros. */
export function entryMoney(entry: SelectedEntry): { amount: number; price: number; cashback: number } {
  return { amount: entry.amount ?? 0, price: entry.price ?? 0, cashback: entry.cashback ?? 0 };
}

export interface DetailProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  entry: SelectedEntry;
  setEntry: (entry: SelectedEntry) => void;
}
