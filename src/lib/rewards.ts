// Rules shared by every place that shows offers (Home, the offers tab, the payment sheet).
// The offer record itself is `RewardRecord` of services/platform/rewards; these rules read only
// the fields below, so any offer record fits.
import { dayMonthYear } from './history';
import { formatCents } from './money';

export interface RewardTerms {
  recompense_uuid: string;
  percent?: number | null;
  cashback?: boolean | null;
  point?: number | null;
  /** Cents. */
  amount?: number | null;
  /** -1: no limit. */
  usage_limit?: number | null;
  usage_count?: number | null;
  /** End of validity, ISO 8601; absent: no end. */
  deleted_at?: string | null;
}

export const NO_REWARD_INFO = 'Sem informações';

/** The offer's one-line headline: the first of percent, points and amount that is set wins. */
export function rewardHeadline(reward: RewardTerms): string {
  const { percent, point, amount, cashback } = reward;
  if (percent) return `${percent}% ${cashback ? 'de cashback!' : 'de desconto!'}`;
  if (point) return `${point} ponto(s) a cada compra!`;
  if (amount) return `${formatCents(amount)} ${cashback ? 'de cashback!' : 'de desconto!'}`;
  return NO_REWARD_INFO;
}

/** The user has used the offer as often as it allows; -1 means no limit. */
export function rewardUsedUp(reward: RewardTerms): boolean {
  const limit = reward.usage_limit;
  // An absent limit is taken as no limit: nothing says the offer is spent.
  if (limit === undefined || limit === null || limit === -1) return false;
  return (reward.usage_count ?? 0) >= limit;
}

/** How often the offer was used out of its limit, as the offers tab lists it. */
export function rewardUsageText(reward: RewardTerms): string {
  return reward.usage_limit === -1
    ? 'Ilimitada'
    : `Utilizadas ${reward.usage_count ?? 0}/${reward.usage_limit ?? ''}`;
}

/** The offer's last day, or that it has none. */
export function rewardValidityText(reward: RewardTerms): string {
  const day = dayMonthYear(reward.deleted_at);
  return day ? `Valido até: ${day}` : 'Sem validade';
}

/**
 * Whether the active offer must be cleared (dispatch `setRecompenseUuid(null)`) after a fresh list
 * of offers arrived or the active offer changed: it is missing from the list, or it is used up.
 * Nothing is active: nothing to clear.
 */
export function reconcileActiveReward(rewards: readonly RewardTerms[], activeUuid: string | null): boolean {
  if (activeUuid === null) return false;
  const active = rewards.find((reward) => reward.recompense_uuid === activeUuid);
  return active === undefined || rewardUsedUp(active);
}
