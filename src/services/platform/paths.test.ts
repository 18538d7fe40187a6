import { formBody, platformPaths } from './paths';

const NASTY = 'a/b c&d?e#f=g%h+ç';
const NASTY_ENCODED = 'a%2Fb%20c%26d%3Fe%23f%3Dg%25h%2B%C3%A7';

describe('values in a path stay one encoded segment', () => {
  it.each<[string, string, string]>([
    ['findGiftCard', platformPaths.findGiftCard(NASTY), `rest/orvel/giftcard/${NASTY_ENCODED}`],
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
    ['kioskCheckin', platformPaths.kioskCheckin(NASTY), `rest/orvel/micromarket/checkin/${NASTY_ENCODED}`],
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

describe('values in a query come back unchanged, each under its own key', () => {
  const read = (path: string) => Object.fromEntries(new URL(path, 'https://platform.test/').searchParams);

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
  ])('%s', (_name, path, values) => {
    expect(read(path)).toEqual(values);
  });

  it('keeps the courtesy lookup keys in the platform order', () => {
    expect(platformPaths.findCourtesyCard('1', '2000-01-02', 'u')).toBe(
      'rest/orvel/privatelabel?register=1&birthdate=2000-01-02&useruid=u',
    );
  });
});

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
    expect(Object.fromEntries(new URLSearchParams(expected))).toEqual(Object.fromEntries(fields));
  });
});
