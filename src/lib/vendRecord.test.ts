/*
 * Exercises the record that follows a paid vend: noted as pending, moved to the refund queue when
 * the product was not released, and remembered by payment id once the refund is accepted. The
 * changes take a record and return a new one, so the tests build their states by nesting calls,
 * with the payment id linking the three lists. Reading stored text, joining two records, judging
 * the platform's answer and spacing the retries are covered as well.
 */
import {
  emptyVendRecord,
  isRefundAccepted,
  mergeVendRecords,
  readVendRecord,
  refundOf,
  refundRetryMs,
  REMEMBERED_REFUNDS,
  withFreshId,
  withPendingVend,
  withRefund,
  withRefundAccepted,
  withRefundAttempt,
  withVendRefunded,
  writeVendRecord,
  type PendingVend,
  type VendRecord,
} from './vendRecord';

/**
 * The shape passes the reader's own checks, including a refund with exactly one payment means.
 * Only the payment id varies, so two calls with the same id compare equal.
 */
const vend = (paymentId: string): PendingVend => ({
  paymentId,
  uid: 'u1',
  device: 'dev-1',
  alias: '10021',
  localName: 'MRT10021P',
  cents: 115,
  refund: { Payment: { Topup: true }, Identity: '' },
  at: 1,
});

/**
 * refundOf gives null only for a vend without a refund, and vend() sets one, so the "!" holds.
 */
const entry = (paymentId: string) => refundOf(vend(paymentId), 'Yw==', 2)!;

describe('reading the stored record', () => {
  // Two different ids are needed to fill both lists, since queuing a refund for p1 would remove p1
  // from the pending ones.
  const good = withRefund(withPendingVend(emptyVendRecord(), vend('p1')), entry('p2'));

  it('gives back what was written', () => {
    expect(readVendRecord(writeVendRecord(good))).toEqual({ record: good, dropped: 0 });
  });

  // A fault concerns the text as a whole and leaves the count at 0, while an unreadable entry, or
  // a list that is not an array, adds 1 each. A list that is absent adds nothing. A repeated
  // refund is not counted either: duplicates are removed after the counting, and the first one,
  // with 0 attempts, stays.
  it.each<[string, string | null, Partial<VendRecord>, number, boolean]>([
    ['nothing stored', null, {}, 0, false],
    ['not JSON', '{"pending":[', {}, 0, true],
    ['not a record', '[1,2]', {}, 0, true],
    [
      'an entry of the wrong shape among good ones',
      JSON.stringify({ ...good, pending: [vend('p1'), { paymentId: 7 }], refunds: [entry('p2'), 'x'] }),
      { pending: [vend('p1')], refunds: [entry('p2')] },
      2,
      false,
    ],
    [
      'a refund whose card lost its number',
      JSON.stringify({
        refunds: [
          { ...entry('p3'), body: { Payment: { CreditCard: { Holder: 'ANA' } }, Identity: '' } },
          entry('p2'),
        ],
      }),
      { refunds: [entry('p2')] },
      1,
      false,
    ],
    [
      'a list in the wrong place',
      JSON.stringify({ pending: 'p1', refunded: ['p0'] }),
      { refunded: ['p0'] },
      1,
      false,
    ],
    [
      'the same payment queued twice',
      JSON.stringify({ refunds: [entry('p2'), { ...entry('p2'), attempts: 4 }] }),
      { refunds: [entry('p2')] },
      0,
      false,
    ],
  ])('%s: keeps what can be read', (_, text, kept, dropped, faulty) => {
    const read = readVendRecord(text);
    expect(read.record).toEqual({ ...emptyVendRecord(), ...kept });
    expect(read.dropped).toBe(dropped);
    expect(read.fault !== undefined).toBe(faulty);
  });
});

describe('one refund per payment', () => {
  // The second entry arrives with 0 attempts while the queued one has 1; keeping the queued one
  // preserves its count of tries.
  it('queuing a refund forgets its pending vend, and a second queuing of the same payment changes nothing', () => {
    const once = withRefund(withPendingVend(emptyVendRecord(), vend('p1')), entry('p1'));
    expect(once.pending).toEqual([]);
    expect(once.refunds.map((r) => r.paymentId)).toEqual(['p1']);
    expect(withRefund(withRefundAttempt(once, 'p1'), { ...entry('p1'), attempts: 0 }).refunds).toEqual([
      { ...entry('p1'), attempts: 1 },
    ]);
  });

  // Noting a pending vend does not look at the refunded list, so p1 can become pending again. It
  // is withRefund that finds the id there, drops the vend and queues nothing.
  it('an accepted refund is never queued again, also from a pending vend left behind', () => {
    const accepted = withRefundAccepted(withRefund(emptyVendRecord(), entry('p1')), 'p1');
    expect(accepted.refunds).toEqual([]);
    const again = withRefund(withPendingVend(accepted, vend('p1')), entry('p1'));
    expect(again).toEqual({ ...accepted, pending: [] });
  });

  it(`remembers the latest ${REMEMBERED_REFUNDS} accepted refunds`, () => {
    let record = emptyVendRecord();
    // The "<=" makes 101 rounds, p0 to p100, one more than is kept, so p0 falls out and p1 comes
    // first.
    for (let i = 0; i <= REMEMBERED_REFUNDS; i++) record = withRefundAccepted(record, `p${i}`);
    expect(record.refunded).toHaveLength(REMEMBERED_REFUNDS);
    expect(record.refunded[0]).toBe('p1');
  });

  it('a vend whose means names nothing to give back has no refund', () => {
    expect(refundOf({ ...vend('p1'), refund: null }, 'Yw==', 0)).toBeNull();
  });

  // Only queued and accepted refunds hold an id; a pending vend does not. Suffixes are tried from
  // 2 upwards, so with p2 refunded and p2#2 queued the next free id is p2#3.
  it.each<[string, VendRecord, string]>([
    ['an id no refund holds stays', withRefund(emptyVendRecord(), entry('p1')), 'p2'],
    [
      'an id still pending stays: the same payment noted again',
      withPendingVend(emptyVendRecord(), vend('p2')),
      'p2',
    ],
    ['an id whose refund is queued', withRefund(emptyVendRecord(), entry('p2')), 'p2#2'],
    ['an id already refunded', withRefundAccepted(emptyVendRecord(), 'p2'), 'p2#2'],
    [
      'an id refunded twice already',
      withRefund(withRefundAccepted(emptyVendRecord(), 'p2'), entry('p2#2')),
      'p2#3',
    ],
  ])('a newly paid vend gets an id of its own: %s', (_, record, id) => {
    expect(withFreshId(record, vend('p2'))).toEqual({ ...vend('p2'), paymentId: id });
  });

  it('a vend left unreleased leaves the pending ones, with its refund queued when it has one', () => {
    const none = { ...vend('p2'), refund: null };
    const held = withPendingVend(withPendingVend(emptyVendRecord(), vend('p1')), none);
    const both = withVendRefunded(withVendRefunded(held, vend('p1'), entry('p1')), none, null);
    expect(both).toEqual({ ...emptyVendRecord(), refunds: [entry('p1')] });
  });
});

describe('the platform’s answer to a refund', () => {
  // The status must be the number 10, so the text '10' is refused, as is a list wrapping an
  // otherwise good answer.
  it.each<[string, unknown, boolean]>([
    ['reversed', { Payment: { Status: 10, ReturnMessage: 'Pagamento estornado' } }, true],
    ['refused', { Payment: { Status: 3, ReturnMessage: 'Nenhum pagamento' }, ERROR: 'x' }, false],
    ['reversed as text', { Payment: { Status: '10' } }, false],
    ['an empty body', '', false],
    ['a list', [{ Payment: { Status: 10 } }], false],
    ['no Payment', { ok: true }, false],
  ])('%s → accepted %p', (_, answer, accepted) => {
    expect(isRefundAccepted(answer)).toBe(accepted);
  });
});

// The wait is 5 000 ms times 2 to the number of failed tries: 3 gives 40 000, while 6 would give
// 320 000 and is cut to 300 000.
it.each([
  [0, 5_000],
  [1, 10_000],
  [3, 40_000],
  [6, 300_000],
  [40, 300_000],
])('after %p failed tries the next one waits %p ms', (attempt, ms) => {
  expect(refundRetryMs(attempt)).toBe(ms);
});

describe('joining the stored record with what was noted before it could be read', () => {
  const stored: VendRecord = { pending: [vend('p1'), vend('p2')], refunds: [entry('p3')], refunded: ['p4'] };

  // The join settles accepted refunds first, then queued ones, then pending vends, each filtered
  // by what came before. In the second case p1 and p2 leave the stored pending list because the
  // noted side queued one and refunded the other, and the noted p3 and p4 give way to the stored
  // record in the same manner.
  it.each<[string, VendRecord, VendRecord]>([
    [
      'keeps everything of both',
      { pending: [vend('n1')], refunds: [entry('n2')], refunded: ['n3'] },
      {
        pending: [vend('p1'), vend('p2'), vend('n1')],
        refunds: [entry('p3'), entry('n2')],
        refunded: ['p4', 'n3'],
      },
    ],
    [
      'drops a pending vend whose refund either side queued or made, and a refund already made',
      { pending: [vend('p3')], refunds: [entry('p1'), entry('p4')], refunded: ['p2'] },
      { pending: [], refunds: [entry('p3'), entry('p1')], refunded: ['p4', 'p2'] },
    ],
  ])('%s', (_case, noted, joined) => {
    expect(mergeVendRecords(stored, noted)).toEqual(joined);
  });
});
