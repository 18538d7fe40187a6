/*
 * Checks how values get into the platform's paths, queries and form bodies. A path value must stay
 * one encoded segment, and one that would change the path, being empty or a dot segment in plain
 * or encoded form, must throw `RefusedPathValue` while the path is built. Ids read from codes have
 * a stricter form on top of that. Query and form values have no such refusals: they only have to
 * decode to what was put in. An operation that puts a value into its path needs a row both in the
 * encoding table and in the refusal table.
 */
import { codeIdSeg, formBody, isDotSegment, platformPaths, RefusedPathValue, seg } from './paths';

/**
 * Holds the characters that would split or end a path segment if left bare, a "%", a "+" and a
 * letter outside ASCII.
 */
const NASTY = 'a/b c&d?e#f=g%h+ç';
/**
 * Written out, not computed, so the expectation does not depend on the encoder under test. A blank
 * is "%20" here, not "+", and "ç" takes two bytes in UTF-8, hence "%C3%A7".
 */
const NASTY_ENCODED = 'a%2Fb%20c%26d%3Fe%23f%3Dg%25h%2B%C3%A7';
// Ids of codes are printed without blanks or "%"
const NASTY_ID = 'a/b&c?d#e=f+ç';
const NASTY_ID_ENCODED = 'a%2Fb%26c%3Fd%23e%3Df%2B%C3%A7';

describe('values in a path stay one encoded segment', () => {
  // The paths are built while the table is, so a value refused here would stop the tests from
  // being collected instead of failing one row. The leading slash of `fetchCourtesyBalance` is
  // part of its expected path. Where an operation takes two values, each is encoded by itself:
  // "k/1" becomes "k%2F1" and the "/" between the segments stays bare.
  it.each<[string, string, string]>([
    ['findGiftCard', platformPaths.findGiftCard(NASTY_ID), `rest/orvel/giftcard/${NASTY_ID_ENCODED}`],
    [
      'fetchCreditBalance',
      platformPaths.fetchCreditBalance(NASTY),
      `rest/orvel/balance/user/${NASTY_ENCODED}`,
    ],
    [
      'fetchCourtesyBalance',
      platformPaths.fetchCourtesyBalance(NASTY),
      `/rest/orvel/balance/${NASTY_ENCODED}`,
    ],
    ['deleteTicketLink', platformPaths.deleteTicketLink(NASTY), `rest/ticket/${NASTY_ENCODED}`],
    [
      'picpayMachineVend',
      platformPaths.picpayMachineVend(NASTY),
      `rest/orvel/picpay/machine/vend/${NASTY_ENCODED}`,
    ],
    [
      'jofemarMajority',
      platformPaths.jofemarMajority(NASTY),
      `rest/jofemar/notify/majority/${NASTY_ENCODED}`,
    ],
    ['doorOpening', platformPaths.doorOpening(NASTY), `rest/orvel/micromarket/door/${NASTY_ENCODED}`],
    ['rewardsFeed', platformPaths.rewardsFeed(NASTY), `rest/orvel/rewards/${NASTY_ENCODED}`],
    ['messageToken', platformPaths.messageToken(NASTY), `rest/orvel/message/wallet/${NASTY_ENCODED}`],
    ['allRewards', platformPaths.allRewards(NASTY), `rest/orvel/all/rewards/${NASTY_ENCODED}`],
    ['linkPremmier', platformPaths.linkPremmier(NASTY), `rest/orvel/premmier/${NASTY_ENCODED}`],
    ['keyboard', platformPaths.keyboard(NASTY), `rest/orvel/keyboard/${NASTY_ENCODED}`],
    [
      'kioskCheckin',
      platformPaths.kioskCheckin(NASTY_ID),
      `rest/orvel/micromarket/checkin/${NASTY_ID_ENCODED}`,
    ],
    [
      'marketProduct',
      platformPaths.marketProduct('k/1', NASTY),
      `rest/orvel/micromarket/product/k%2F1/${NASTY_ENCODED}`,
    ],
    [
      'marketProducts',
      platformPaths.marketProducts(NASTY),
      `rest/orvel/micromarket/products/${NASTY_ENCODED}`,
    ],
    [
      'marketCheckout',
      platformPaths.marketCheckout(NASTY),
      `rest/orvel/micromarket/checkout/${NASTY_ENCODED}`,
    ],
    [
      'picpayMarketVend',
      platformPaths.picpayMarketVend(NASTY),
      `rest/orvel/picpay/micromarket/vend/${NASTY_ENCODED}`,
    ],
    [
      'marketVendItems',
      platformPaths.marketVendItems(NASTY),
      `rest/orvel/history/market/vend/${NASTY_ENCODED}`,
    ],
    ['pixKey', platformPaths.pixKey(NASTY), `rest/orvel/users/${NASTY_ENCODED}/pix`],
    [
      'majority',
      platformPaths.majority(NASTY, '123/456', true),
      `rest/orvel/majority/${NASTY_ENCODED}/123%2F456/true`,
    ],
    [
      'majority (minor)',
      platformPaths.majority('u1', '52998224725', false),
      'rest/orvel/majority/u1/52998224725/false',
    ],
    ['historyPage', platformPaths.historyPage(NASTY, 2), `rest/orvel/history/${NASTY_ENCODED}?page=2`],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('a value that would change the path is refused', () => {
  // "", "." and "..", typed or percent-encoded once or more, would drop or climb a segment
  const DOT_SEGMENTS = [
    '',
    '.',
    '..',
    '%2e',
    '%2E',
    '%2e%2e',
    '%2E%2e',
    '.%2e',
    '%2e.',
    '%252e%252e',
    '%25252E',
  ];

  // Encoded dots count because URL parsers treat "%2e" as a dot when they resolve segments, and
  // each further decoding can uncover another: "%252e%252e" gives "%2e%2e", then "..", and
  // "%25252E" takes three rounds to reach ".".
  it.each(DOT_SEGMENTS)('the segment rule refuses %p', (value) => {
    expect(isDotSegment(value)).toBe(true);
    // `seg` has to throw rather than encode: for these values an encoded result could still turn
    // into a dot segment once decoded.
    expect(() => seg(value)).toThrow(RefusedPathValue);
  });

  // Near misses that have to pass. "%2e%2ex" decodes to "..x", an ordinary name, so only its
  // percent signs are escaped. "%zz" is no valid escape, and decodeURIComponent throws on such
  // text, yet here it must be kept as plain text. The number 0 is falsy but not empty, so it gives
  // "0".
  it.each([
    ['...', '...'],
    ['.a', '.a'],
    ['a..b', 'a..b'],
    ['%2e%2ex', '%252e%252ex'],
    ['%zz', '%25zz'],
    [0, '0'],
  ])('%p stays one encoded segment: %p', (value, encoded) => {
    expect(seg(value)).toBe(encoded);
  });

  // Every operation that puts a value into its path, with each of those values refused
  const pathOperations: [string, (value: string) => string][] = [
    ['findGiftCard', (v) => platformPaths.findGiftCard(v)],
    ['fetchCreditBalance', (v) => platformPaths.fetchCreditBalance(v)],
    ['fetchCourtesyBalance', (v) => platformPaths.fetchCourtesyBalance(v)],
    ['deleteTicketLink', (v) => platformPaths.deleteTicketLink(v)],
    ['picpayMachineVend', (v) => platformPaths.picpayMachineVend(v)],
    ['jofemarMajority', (v) => platformPaths.jofemarMajority(v)],
    ['doorOpening', (v) => platformPaths.doorOpening(v)],
    ['rewardsFeed', (v) => platformPaths.rewardsFeed(v)],
    ['messageToken', (v) => platformPaths.messageToken(v)],
    ['allRewards', (v) => platformPaths.allRewards(v)],
    ['linkPremmier', (v) => platformPaths.linkPremmier(v)],
    ['keyboard', (v) => platformPaths.keyboard(v)],
    ['kioskCheckin', (v) => platformPaths.kioskCheckin(v)],
    ['marketProduct (kiosk)', (v) => platformPaths.marketProduct(v, '7891234567895')],
    ['marketProduct (barcode)', (v) => platformPaths.marketProduct('k-1', v)],
    ['marketProducts', (v) => platformPaths.marketProducts(v)],
    ['marketCheckout', (v) => platformPaths.marketCheckout(v)],
    ['picpayMarketVend', (v) => platformPaths.picpayMarketVend(v)],
    ['historyPage', (v) => platformPaths.historyPage(v, 1)],
    ['marketVendItems', (v) => platformPaths.marketVendItems(v)],
    ['pixKey', (v) => platformPaths.pixKey(v)],
    ['majority (uid)', (v) => platformPaths.majority(v, '52998224725', true)],
    ['majority (cpf)', (v) => platformPaths.majority('u1', v, true)],
  ];
  // Crosses the 23 entries with four refused values, 92 cases in all. An operation with two path
  // values has one entry for each, the other value being a good one, so the refusal can only come
  // from the value under test. `build` is last in the row because the title uses just the first
  // two items.
  it.each(
    pathOperations.flatMap(([name, build]) =>
      ['..', '.', '%2e%2e', ''].map((v) => [name, v, build] as const),
    ),
  )('%s refuses %p', (_name, value, build) => {
    // The refusal comes from building the path, so it happens before there is a request to send.
    expect(() => build(value)).toThrow(RefusedPathValue);
  });

  it('the ids that come from codes must also have the form of one; other values need not', () => {
    // Neither "G 77" nor "%41" is a dot segment, so the segment rule alone would encode them. They
    // are refused for the blank and the "%", which an id from a code cannot contain.
    expect(() => platformPaths.findGiftCard('G 77')).toThrow(RefusedPathValue);
    expect(() => platformPaths.kioskCheckin('%41')).toThrow(RefusedPathValue);
    // A well-formed id passes through with nothing escaped.
    expect(codeIdSeg('6f1d2c3a-51b0-4c8e-9d2a-7b4e0c1a0001')).toBe('6f1d2c3a-51b0-4c8e-9d2a-7b4e0c1a0001');
    // The same "G 77" is accepted where the value does not come from a code, with its blank
    // encoded.
    expect(platformPaths.fetchCourtesyBalance('G 77')).toBe('/rest/orvel/balance/G%2077');
  });
});

describe('values in a query come back unchanged, each under its own key', () => {
  // The paths are relative and `URL` needs an absolute base, so one is supplied; only the decoded
  // query is looked at.
  const read = (path: string) => Object.fromEntries(new URL(path, 'https://platform.test/').searchParams);

  // A value that leaked out of its key would show as an extra one: a bare "uid&x=1" would read
  // back as `useruid` "uid" plus `x` "1". In the `historyPage` row the "?" is in the path value;
  // left bare, it would start the query early and `page` would not be found under its name.
  // Numbers come back as text, sign and decimals included.
  it.each<[string, string, Record<string, string>]>([
    [
      'findCourtesyCard',
      platformPaths.findCourtesyCard('48 29&13', '1990-05-20', 'uid&x=1'),
      { register: '48 29&13', birthdate: '1990-05-20', useruid: 'uid&x=1' },
    ],
    ['fetchUserCourtesyCard', platformPaths.fetchUserCourtesyCard('a#b'), { useruid: 'a#b' }],
    ['lookupMachine', platformPaths.lookupMachine('10&021'), { q: '10&021' }],
    [
      'premmierPlaces',
      platformPaths.premmierPlaces(-23.5613, -46.6565),
      { latitude: '-23.5613', longitude: '-46.6565' },
    ],
    ['historyPage', platformPaths.historyPage('u?1', 3), { page: '3' }],
    // A query value is no segment: empty and dot values stay values
    ['lookupMachine (empty)', platformPaths.lookupMachine(''), { q: '' }],
    ['fetchUserCourtesyCard (dots)', platformPaths.fetchUserCourtesyCard('..'), { useruid: '..' }],
  ])('%s', (_name, path, values) => {
    expect(read(path)).toEqual(values);
  });

  it('keeps the courtesy lookup keys in the platform order', () => {
    // Compared as a whole string, since the object comparison above does not see the order of the
    // keys.
    expect(platformPaths.findCourtesyCard('1', '2000-01-02', 'u')).toBe(
      'rest/orvel/privatelabel?register=1&birthdate=2000-01-02&useruid=u',
    );
  });
});

// Form encoding differs from path encoding: a blank becomes "+", so a real "+" has to be escaped
// as "%2B" or it would be read back as a blank.
describe('formBody', () => {
  it.each<[string, [string, string][], string]>([
    [
      'blanks become "+", reserved characters are escaped',
      [['payload', 'a b&c=d+e']],
      'payload=a+b%26c%3Dd%2Be',
    ],
    ['an empty value stays a field', [['useruid', '']], 'useruid='],
    [
      'several fields keep their order',
      [
        ['a', '1'],
        ['b', 'x y'],
      ],
      'a=1&b=x+y',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(formBody(fields)).toBe(expected);
    // Decodes the expected text as well, which shows that the table's own strings stand for the
    // given fields. Collecting into an object works because no row repeats a key.
    expect(Object.fromEntries(new URLSearchParams(expected))).toEqual(Object.fromEntries(fields));
  });
});
