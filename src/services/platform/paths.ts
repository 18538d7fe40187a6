// Paths of the platform's operations, relative to HOST_API. Every value put into a path or a
// query is percent-encoded, so a value holding "/", "&", "?" or a blank stays one segment or one value.
import { isCodeId } from '@/lib/codes';

/** A value that may not go into a request path; the operation fails before anything is sent. */
export class RefusedPathValue extends Error {
  constructor(reason: string) {
    super(`refused path value: ${reason}`);
    this.name = 'RefusedPathValue';
  }
}

// Servers and proxies may decode a path more than once, so every decoding of the value counts.
const MAX_DECODINGS = 5;

/** True for "" and for a value that is "." or "..", as typed or in any percent-encoding of them. */
export function isDotSegment(value: string): boolean {
  let text = value;
  for (let i = 0; i <= MAX_DECODINGS; i += 1) {
    if (text === '' || text === '.' || text === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return false;
}

/** One path segment, percent-encoded; an empty or dot segment would change the path, so it is refused. */
export function seg(value: string | number | boolean): string {
  const text = String(value);
  if (isDotSegment(text)) throw new RefusedPathValue('an empty or dot segment');
  return encodeURIComponent(text);
}

/** A segment that holds an id read from a printed code or a link: it must also look like one. */
export function codeIdSeg(value: string): string {
  if (!isCodeId(value)) throw new RefusedPathValue('not the id of a code');
  return seg(value);
}

/** "a=1&b=2" from fixed keys, in the order given, with each value percent-encoded. */
export function query(params: [key: string, value: string | number][]): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** A URL-encoded form body (blanks as "+"), for the operations that take a form. */
export function formBody(fields: [key: string, value: string][]): string {
  return fields
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value).replace(/%20/g, '+')}`)
    .join('&');
}

export const platformPaths = {
  registerUser: () => 'rest/orvel/user/insert',

  findCourtesyCard: (register: string, birthdate: string, uid: string) =>
    `rest/orvel/privatelabel?${query([
      ['register', register],
      ['birthdate', birthdate],
      ['useruid', uid],
    ])}`,
  fetchUserCourtesyCard: (uid: string) => `rest/orvel/privatelabel?${query([['useruid', uid]])}`,
  // Gift and kiosk ids come from scanned codes and links
  findGiftCard: (id: string) => `rest/orvel/giftcard/${codeIdSeg(id)}`,

  fetchCreditBalance: (uid: string) => `rest/orvel/balance/user/${seg(uid)}`,
  fetchCourtesyBalance: (cardnumber: string) => `/rest/orvel/balance/${seg(cardnumber)}`,

  deleteTicketLink: (uid: string) => `rest/ticket/${seg(uid)}`,

  startCardCheck: () => '/rest/orvel/register/card',
  confirmCardCheck: () => '/rest/orvel/registered/card',

  lookupMachine: (alias: string) => `api/machine?${query([['q', alias]])}`,

  machinePayment: () => 'rest/orvel/embedded/payment',
  machineRefund: () => 'rest/orvel/embedded/refund',
  picpayMachineVend: (paymentId: string | number) => `rest/orvel/picpay/machine/vend/${seg(paymentId)}`,

  telemetry: () => 'api/idex',

  vmpayOpen: () => 'rest/vmpay/open',
  vmpayStatus: () => 'rest/vmpay/status',
  vmpayCancel: () => 'rest/vmpay/cancel',

  jofemarCheckout: () => 'rest/jofemar/checkout/payment',
  jofemarMajority: (uid: string) => `rest/jofemar/notify/majority/${seg(uid)}`,

  doorOpening: (alias: string) => `rest/orvel/micromarket/door/${seg(alias)}`,

  rewardsFeed: (uid: string) => `rest/orvel/rewards/${seg(uid)}`,
  /** Both coordinates in their plain decimal text. */
  premmierPlaces: (latitude: number, longitude: number) =>
    `rest/orvel/premmier/list/places?${query([
      ['latitude', latitude],
      ['longitude', longitude],
    ])}`,
  messageToken: (uid: string) => `rest/orvel/message/wallet/${seg(uid)}`,
  allRewards: (uid: string) => `rest/orvel/all/rewards/${seg(uid)}`,
  linkPremmier: (uid: string) => `rest/orvel/premmier/${seg(uid)}`,

  keyboard: (alias: string) => `rest/orvel/keyboard/${seg(alias)}`,

  kioskCheckin: (kioskId: string) => `rest/orvel/micromarket/checkin/${codeIdSeg(kioskId)}`,
  marketProduct: (kioskId: string, barcode: string) =>
    `rest/orvel/micromarket/product/${seg(kioskId)}/${seg(barcode)}`,
  marketProducts: (kioskId: string) => `rest/orvel/micromarket/products/${seg(kioskId)}`,
  marketCheckout: (kioskId: string) => `rest/orvel/micromarket/checkout/${seg(kioskId)}`,
  picpayMarketVend: (paymentId: string | number) => `rest/orvel/picpay/micromarket/vend/${seg(paymentId)}`,

  topupCheckout: () => '/rest/orvel/topup/checkout',

  dropWallet: () => 'rest/orvel/drop/wallet',

  historyPage: (uid: string, page: number) => `rest/orvel/history/${seg(uid)}?${query([['page', page]])}`,
  marketVendItems: (uuid: string) => `rest/orvel/history/market/vend/${seg(uuid)}`,

  pixKey: (uid: string) => `rest/orvel/users/${seg(uid)}/pix`,

  echo: () => 'rest/pingpong/echo/',

  majority: (uid: string, cpf: string, older: boolean) =>
    `rest/orvel/majority/${seg(uid)}/${seg(cpf)}/${older ? 'true' : 'false'}`,
};

export type PlatformPathName = keyof typeof platformPaths;
