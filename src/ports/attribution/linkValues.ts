import type { DeepLinkValues } from './types';

/** Picks `box` and `market` out of a link's data; other keys and non-text values are left out. */
export function linkValues(data: unknown): DeepLinkValues {
  const out: DeepLinkValues = {};
  if (!data || typeof data !== 'object') return out;
  const { box, market } = data as Record<string, unknown>;
  if (typeof box === 'string') out.box = box;
  if (typeof market === 'string') out.market = market;
  return out;
}
