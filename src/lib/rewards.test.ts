/*
 * Pins the rules and texts for an offer: its headline, whether it is spent, its usage and validity
 * lines, and when the active one must be dropped. The cases build small records holding just the
 * fields under test, which also shows how absent fields are treated. The rule for dropping the
 * active offer relies on the used-up rule, so a change to limits affects both tables.
 */
import {
  reconcileActiveReward,
  rewardHeadline,
  rewardUsageText,
  rewardUsedUp,
  rewardValidityText,
  type RewardTerms,
} from './rewards';

/**
 * The fields are spread last so that a case can replace the default identifier, as the list of
 * active offers does.
 */
const offer = (fields: Partial<RewardTerms> = {}): RewardTerms => ({ recompense_uuid: 'r-1', ...fields });

describe('rewardHeadline', () => {
  // A zero counts as not set, so { percent: 0, point: 0, amount: 500 } falls through to the
  // amount. That amount is in cents: 500 reads R$ 5,00.
  it.each<[string, Partial<RewardTerms>, string]>([
    ['percent with cashback', { percent: 10, cashback: true }, '10% de cashback!'],
    ['percent as a discount', { percent: 10 }, '10% de desconto!'],
    ['a fractional percent keeps its point', { percent: 2.5 }, '2.5% de desconto!'],
    ['percent wins over points and amount', { percent: 5, point: 3, amount: 500 }, '5% de desconto!'],
    ['points, cashback or not', { point: 3, cashback: true }, '3 ponto(s) a cada compra!'],
    ['points win over amount', { point: 2, amount: 500 }, '2 ponto(s) a cada compra!'],
    ['amount with cashback', { percent: 0, point: 0, amount: 500, cashback: true }, 'R$ 5,00 de cashback!'],
    ['amount as a discount', { amount: 150 }, 'R$ 1,50 de desconto!'],
    ['amount in thousands', { amount: 123456 }, 'R$ 1.234,56 de desconto!'],
    ['nothing set', {}, 'Sem informações'],
    ['all zero, cashback set', { percent: 0, point: 0, amount: 0, cashback: true }, 'Sem informações'],
  ])('%s', (_case, fields, headline) => {
    expect(rewardHeadline(offer(fields))).toBe(headline);
  });
});

describe('rewardUsedUp', () => {
  // The count is compared with >=, so a limit of 0 is spent before any use (0 >= 0). An absent
  // count is taken as 0, and an absent limit as no limit.
  it.each<[Partial<RewardTerms>, boolean]>([
    [{ usage_limit: -1, usage_count: 0 }, false],
    [{ usage_limit: -1, usage_count: 99 }, false],
    [{ usage_limit: 3, usage_count: 2 }, false],
    [{ usage_limit: 3, usage_count: 3 }, true],
    [{ usage_limit: 3, usage_count: 4 }, true],
    [{ usage_limit: 0, usage_count: 0 }, true],
    [{ usage_limit: 1 }, false],
    [{ usage_count: 5 }, false],
  ])('%p is used up: %p', (fields, usedUp) => {
    expect(rewardUsedUp(offer(fields))).toBe(usedUp);
  });
});

describe('the offers tab lines', () => {
  it.each<[Partial<RewardTerms>, string]>([
    [{ usage_limit: -1, usage_count: 7 }, 'Ilimitada'],
    [{ usage_limit: 10, usage_count: 2 }, 'Utilizadas 2/10'],
    [{ usage_limit: 3, usage_count: 3 }, 'Utilizadas 3/3'],
    [{ usage_limit: 1 }, 'Utilizadas 0/1'],
  ])('use of %p: %p', (fields, text) => {
    expect(rewardUsageText(offer(fields))).toBe(text);
  });

  // The first two ends are built from local time, so their UTC text may fall on another day while
  // the local day is expected. A bare day is read by JavaScript as midnight UTC, which is still
  // the previous evening west of Greenwich; the line must show the day as written.
  it.each<[string, string | null | undefined, string]>([
    ['a day in the phone time zone', new Date(2030, 11, 31, 23, 59).toISOString(), 'Valido até: 31/12/2030'],
    ['a past day still shows', new Date(2024, 0, 5, 8, 0).toISOString(), 'Valido até: 05/01/2024'],
    ['a bare day, whatever the phone time zone', '2030-12-31', 'Valido até: 31/12/2030'],
    ['an offset in whole hours', '2030-12-31T09:00:00-03', 'Valido até: 31/12/2030'],
    ['no end', undefined, 'Sem validade'],
    ['a null end', null, 'Sem validade'],
    ['an unreadable end', 'amanhã', 'Sem validade'],
  ])('validity, %s', (_case, deleted_at, text) => {
    expect(rewardValidityText(offer({ deleted_at }))).toBe(text);
  });
});

describe('reconcileActiveReward', () => {
  const list = [
    offer({ recompense_uuid: 'a', usage_limit: -1, usage_count: 7 }),
    offer({ recompense_uuid: 'b', usage_limit: 2, usage_count: 2 }),
    // A later duplicate is not looked at: the first record with the identifier decides.
    offer({ recompense_uuid: 'a', usage_limit: 1, usage_count: 1 }),
  ];

  // An active offer that the list lacks is cleared, so an empty list clears whatever is active;
  // with nothing active the list plays no part.
  it.each<[string, boolean, readonly RewardTerms[], string | null]>([
    ['nothing active', false, list, null],
    ['nothing active, empty list', false, [], null],
    ['active and usable', false, list, 'a'],
    ['active but used up', true, list, 'b'],
    ['active but missing from the list', true, list, 'gone'],
    ['active, list empty', true, [], 'a'],
  ])('%s: clear = %p', (_case, clear, rewards, active) => {
    expect(reconcileActiveReward(rewards, active)).toBe(clear);
  });
});
