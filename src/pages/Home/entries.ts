// Home's carousel entries and deep-link matching, kept apart from the screen so each rule reads alone.
import { isRecord, recordsOf } from '@/lib/lists';
import { rewardHeadline } from '@/lib/rewards';
import type { MachineDevice } from '@/ports/ble/types';
import type { PremmierPlace, RewardRecord, RewardsFeed } from '@/services/platform/rewards';

/** The carousel's Premmia entry, built from the first Premmia place near the user. */
export interface PremmiaEntry {
  picurl: string;
  premmier: true;
}

export type OfferEntry = RewardRecord | PremmiaEntry;

export function isPremmiaEntry(entry: OfferEntry): entry is PremmiaEntry {
  return (entry as Partial<PremmiaEntry>).premmier === true;
}

/** What a screen reader says of a slide: the offer's terms, or the Premmia programme's name. */
export function offerSlideLabel(entry: OfferEntry): string {
  return isPremmiaEntry(entry) ? 'Premmia' : rewardHeadline(entry);
}

/** A fresh feed replaces the offers but keeps the Premmia entry in front. */
export function entriesWithFeed(entries: readonly OfferEntry[], feed: RewardsFeed): OfferEntry[] {
  const premmia = entries.find(isPremmiaEntry);
  // An offer that is not a record would take Home, and with it the signed-in app, down
  const rewards = Array.isArray(feed.rewards) ? recordsOf<RewardRecord>(feed.rewards) : [];
  return premmia ? [premmia, ...rewards] : [...rewards];
}

export interface PlacesOutcome {
  entries: readonly OfferEntry[];
  premmiaBanner: string | null;
}

/**
 * A Premmia places answer replaces the Premmia entry and banner but keeps the offers. An empty list
 * removes both; a first place without both pictures changes nothing (null).
 */
export function entriesWithPlaces(
  entries: readonly OfferEntry[],
  places: readonly PremmierPlace[],
): PlacesOutcome | null {
  const rewards = entries.filter((entry) => !isPremmiaEntry(entry));
  if (places.length === 0) return { entries: rewards, premmiaBanner: null };
  const [first] = places;
  if (!isRecord(first)) return null;
  const { picurl, modalurl } = first;
  if (!picurl || !modalurl) return null;
  return { entries: [{ picurl: modalurl, premmier: true }, ...rewards], premmiaBanner: picurl };
}

/** The first listed machine whose name's digits are exactly the link's `box`, compared as text. */
export function deepLinkMachine(devices: readonly MachineDevice[], box: string): MachineDevice | undefined {
  return devices.find((device) => (device.localName ?? '').replace(/\D/g, '') === box);
}

/** The Bluetooth overlay's caption for the adapter state. */
export function bluetoothCaption(state: string): string | null {
  switch (state) {
    case 'PoweredOn':
      return 'Procurando...';
    case 'PoweredOff':
      return 'Por favor, ligue o bluetooth!';
    case 'Unauthorized':
      return 'Sem permissão de acesso ao Bluetooth';
    default:
      return null;
  }
}
