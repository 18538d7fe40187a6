// Offers, banners and the Premmia loyalty programme.
import { recordsOf } from '@/lib/lists';
import { api, BadDataError } from '@/services/api';
import type { CallOptions } from './limits';
import { platformPaths } from './paths';

export interface RewardRecord {
  recompense_uuid: string;
  /** 0 or absent: none. */
  percent?: number;
  /** Set: paid back as cashback; not set: a discount. */
  cashback?: boolean;
  /** Points per purchase; 0 or absent: none. */
  point?: number;
  /** Fixed benefit in cents; 0 or absent: none. */
  amount?: number;
  /** -1: no limit. */
  usage_limit?: number;
  usage_count?: number;
  picurl?: string;
  /** The full picture; an offer without it cannot be opened. */
  modalurl?: string;
  /** End of validity, ISO 8601; absent: no end. */
  deleted_at?: string | null;
  view_only?: boolean;
}

export interface PromoBanner {
  picurl: string;
  url?: string;
}

export interface RewardsFeed {
  banners?: PromoBanner[];
  rewards?: RewardRecord[];
}

export interface PremmierPlace {
  picurl?: string;
  modalurl?: string;
}

export async function fetchRewardsFeed(uid: string, { signal }: CallOptions = {}): Promise<RewardsFeed> {
  return (await api.get<RewardsFeed>(platformPaths.rewardsFeed(uid), { signal })).data;
}

/** Premmia places near a position; only the first is used. */
export async function fetchPremmierPlaces(
  latitude: number,
  longitude: number,
  { signal }: CallOptions = {},
): Promise<PremmierPlace[]> {
  return (await api.get<PremmierPlace[]>(platformPaths.premmierPlaces(latitude, longitude), { signal })).data;
}

/**
 * Every offer of the user, as a plain list. An answer that is no list fails as unreadable: read as an
 * empty list it would clear the offer the customer activated.
 */
export async function fetchAllRewards(uid: string, { signal }: CallOptions = {}): Promise<RewardRecord[]> {
  const { data } = await api.get<unknown>(platformPaths.allRewards(uid), { signal });
  if (!Array.isArray(data)) throw new BadDataError('the offers are not a list');
  // An entry that is no record (null, a text) would take down every screen that reads the offers
  return recordsOf<RewardRecord>(data);
}

/** Links the user's CPF (eleven digits) to Premmia. Any success counts. */
export async function linkPremmier(uid: string, cpf: string): Promise<void> {
  await api.put(platformPaths.linkPremmier(uid), { premmier: true, cpf });
}
