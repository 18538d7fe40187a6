/** @jest-environment node */
// Each platform operation: the request as the app makes it is answered with the fields the app
// reads, and one request that breaks the contract is refused with 400 and a text naming the fault.
import { DEMO_COURTESY, DEMO_GIFT_ID, DEMO_MARKET_UUID, DEMO_VMPAY, type OperationName } from '.';
import { platformPerFile } from '@/test/platformPerFile';
import {
  call,
  at,
  type BadRequestCase,
  card,
  itRefusesEachBadRequest,
  noLocation,
  type Req,
  TOKEN,
  UID,
  vendFailed,
  vendRequest,
} from './testClient';

/**
 * Nothing reads url, state or control while the module loads; they are reached through this object
 * inside functions, so the platform need not be running when the case table is built.
 */
const platform = platformPerFile();

/**
 * Looked up afresh on each call instead of being kept in a constant. The "!" only quiets the
 * compiler: without the demo market, the first use of its products throws.
 */
const market = () => platform.state.market(DEMO_MARKET_UUID)!;
/**
 * The cases use indexes 0 and 1, so the demo market must hold at least two products.
 */
const product = (i: number) => market().products[i];

/**
 * The body shape shared by the machine, vmpay and jofemar cases; only the Payment part differs
 * between them.
 */
const machinePayment = (payment: Record<string, unknown>) => ({
  Payment: payment,
  RecompenseUuid: null,
  location: { lat: -23.55, lng: -46.63 },
  Identity: '',
});

/**
 * Callers spread this and then add or replace keys. Order matters there: a payload written after
 * the spread wins over vendRequest, as the refund case relies on.
 */
const paymentHeaders = (alias: string) => ({
  useruid: UID,
  payload: vendRequest,
  device: 'AA:BB:CC:DD',
  alias,
});

/**
 * Reads the url at call time and gives the one-argument form that both the loop below and
 * itRefusesEachBadRequest use.
 */
async function send(r: Req) {
  return call(platform.url, r);
}

/** Makes a payment that waits for PicPay or Pix, and gives its answer. */
async function pendingPayment(kind: 'machine-picpay' | 'market-picpay' | 'market-pix') {
  // The market kinds buy one unit of product 0 and state its price as the Amount, because a
  // checkout whose Amount differs from the cart total is refused. The machine kind sends no Amount
  // and uses machine 10024.
  const res =
    kind === 'machine-picpay'
      ? await send({
          method: 'POST',
          path: 'rest/orvel/embedded/payment',
          headers: { ...paymentHeaders('10024') },
          json: machinePayment({ PicPay: true }),
        })
      : await send({
          method: 'POST',
          path: `rest/orvel/micromarket/checkout/${DEMO_MARKET_UUID}`,
          json: {
            Payment: {
              Useruid: UID,
              Amount: product(0).price,
              ...(kind === 'market-pix' ? { PIX: true } : { PicPay: true }),
            },
            RecompenseUuid: null,
            location: noLocation,
            Items: [{ amount: 1, uuid: product(0).uuid }],
          },
        });
  // Checked here so that a refused setup fails at this point, and not later as a wait on a path
  // built from an undefined PaymentId.
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * The good half of a case; the bad request and its expected fault text come with the extended
 * type. One entry therefore drives two tests.
 */
interface Case extends BadRequestCase {
  /**
   * Used as the test title and as the filter on the platform's request log, so it has to be the
   * operation that the good request reaches.
   */
  op: OperationName;
  /** The request as the app makes it; may first set things up. */
  good: () => Req | Promise<Req>;
  /** Fields the app reads from the answer. */
  reads?: string[];
  /** The wait answers only once the payment is settled. */
  settles?: boolean;
}

/**
 * Requests are functions, not values, because many need prices, uuids or payment ids that exist
 * only once the platform runs. A bad request stays close to its good one, so that the named fault
 * is what gets it refused.
 */
const cases: Case[] = [
  {
    op: 'registerUser',
    // A first sign-in carries no bearer yet.
    good: () => ({
      method: 'POST',
      path: 'rest/orvel/user/insert',
      json: { uid: UID },
      omit: ['authorization'],
    }),
    reads: ['majority', 'cpf'],
    // The uid is sent, but under the wrong key, which counts as missing.
    bad: () => ({ method: 'POST', path: 'rest/orvel/user/insert', json: { userId: UID } }),
    fault: 'missing field uid',
  },
  {
    op: 'findCourtesyCard',
    good: () => ({
      method: 'GET',
      path: 'rest/orvel/privatelabel',
      query: { register: DEMO_COURTESY.register, birthdate: DEMO_COURTESY.birthdate, useruid: UID },
    }),
    reads: ['cardnumber', 'validthru', 'holder', 'vcc'],
    // A day-first date with slashes. The register and useruid stay valid, so only the date format
    // can be at fault.
    bad: () => ({
      method: 'GET',
      path: 'rest/orvel/privatelabel',
      query: { register: DEMO_COURTESY.register, birthdate: '20/05/1990', useruid: UID },
    }),
    fault: 'query parameter birthdate must be the birth date as YYYY-MM-DD',
  },
  {
    op: 'fetchUserCourtesyCard',
    // The query has no register, so the user must first be linked to the courtesy card; the
    // platform then finds the card from the useruid alone.
    good: () => {
      platform.control.patchUser(UID, { courtesyRegister: DEMO_COURTESY.register });
      return { method: 'GET', path: 'rest/orvel/privatelabel', query: { useruid: UID } };
    },
    reads: ['cardnumber', 'validthru', 'holder', 'vcc'],
    // The same path as findCourtesyCard, but with neither register nor useruid; the refusal then
    // asks for useruid.
    bad: () => ({ method: 'GET', path: 'rest/orvel/privatelabel' }),
    fault: 'missing query parameter useruid',
  },
  {
    op: 'findGiftCard',
    good: () => ({ method: 'GET', path: `rest/orvel/giftcard/${DEMO_GIFT_ID}` }),
    reads: ['cardnumber', 'validthru', 'holder', 'vcc'],
    // The trailing slash stays and the id after it is empty. The other "missing ... in the path"
    // cases are built the same way.
    bad: () => ({ method: 'GET', path: 'rest/orvel/giftcard/' }),
    fault: 'missing the id in the path',
  },
  {
    op: 'fetchCreditBalance',
    good: () => ({ method: 'GET', path: `rest/orvel/balance/user/${UID}` }),
    reads: ['balance_topup'],
    // Courtesy balances share the "balance/" prefix with a card number after it, so "user" must
    // not be taken for a card number here.
    bad: () => ({ method: 'GET', path: 'rest/orvel/balance/user/' }),
    fault: 'missing the user uid in the path',
  },
  {
    op: 'fetchCourtesyBalance',
    good: () => ({ method: 'GET', path: `/rest/orvel/balance/${DEMO_COURTESY.cardnumber}` }),
    reads: ['balance_daily', 'balance_monthly'],
    // Drops a header that the test client otherwise sends by itself; the path is the same as in
    // the good request.
    bad: () => ({
      method: 'GET',
      path: `/rest/orvel/balance/${DEMO_COURTESY.cardnumber}`,
      omit: ['app-version'],
    }),
    fault: 'missing header app-version',
  },
  {
    op: 'deleteTicketLink',
    // Without a reads list, only the 200 status and the logged request are checked.
    good: () => ({ method: 'DELETE', path: `rest/ticket/${UID}` }),
    bad: () => ({ method: 'DELETE', path: 'rest/ticket/' }),
    fault: 'missing the user uid in the path',
  },
  {
    op: 'startCardCheck',
    good: () => ({
      method: 'POST',
      path: '/rest/orvel/register/card',
      headers: { useruid: UID },
      json: { Payment: { CreditCard: card() } },
    }),
    reads: ['Payment.Status'],
    // The year has four digits; "12/40" would have the accepted form.
    bad: () => ({
      method: 'POST',
      path: '/rest/orvel/register/card',
      headers: { useruid: UID },
      json: { Payment: { CreditCard: card({ ExpirationDate: '12/2040' }) } },
    }),
    fault: 'field Payment.CreditCard.ExpirationDate must be month, slash and two-digit year (MM/YY)',
  },
  {
    op: 'confirmCardCheck',
    // Two steps in a fixed order: the card check must charge an amount before there is one to
    // confirm.
    good: async () => {
      await send({
        method: 'POST',
        path: '/rest/orvel/register/card',
        headers: { useruid: UID },
        json: { Payment: { CreditCard: card() } },
      });
      // The amount is taken from the platform's own record, kept per card number, and not from the
      // answer to the first step. It becomes a string below because it travels as a header.
      const charged = platform.control.user(UID).cardChecks[card().CardNumber];
      return {
        method: 'POST',
        path: '/rest/orvel/registered/card',
        headers: { useruid: UID, country: 'BR', amount: String(charged) },
        json: { Payment: { CreditCard: card() } },
      };
    },
    // A decimal amount: 1.15 would have to be written as "115" to be whole cents.
    bad: () => ({
      method: 'POST',
      path: '/rest/orvel/registered/card',
      headers: { useruid: UID, country: 'BR', amount: '1.15' },
      json: { Payment: { CreditCard: card() } },
    }),
    fault: 'header amount must be the charged amount in whole cents',
  },
  {
    op: 'lookupMachine',
    good: () => ({ method: 'GET', path: 'api/machine', query: { q: '10021' } }),
    reads: ['nickname'],
    // The machine's digits with letters around them; the lookup wants "10021" alone.
    bad: () => ({ method: 'GET', path: 'api/machine', query: { q: 'MRT10021P' } }),
    fault: 'query parameter q must be the machine number (digits)',
  },
  {
    op: 'embeddedPayment',
    good: () => ({
      method: 'POST',
      path: 'rest/orvel/embedded/payment',
      headers: { ...paymentHeaders('10021'), amount: '115' },
      json: machinePayment({ CreditCard: card({ Verified: true }) }),
    }),
    reads: ['payload', 'Payment.Status', 'Machine.type'],
    // Differs from the good request only in the card's Verified flag. A payment has to carry that
    // flag, while a refund is refused for carrying it.
    bad: () => ({
      method: 'POST',
      path: 'rest/orvel/embedded/payment',
      headers: { ...paymentHeaders('10021'), amount: '115' },
      json: machinePayment({ CreditCard: card() }),
    }),
    fault: 'missing field Payment.CreditCard.Verified',
  },
  {
    op: 'embeddedRefund',
    // Pays on machine 10024 first, so that the refund has a payment to give back.
    good: async () => {
      await send({
        method: 'POST',
        path: 'rest/orvel/embedded/payment',
        headers: paymentHeaders('10024'),
        json: machinePayment({ CreditCard: card({ Verified: true }) }),
      });
      // Same user, device and machine as the payment, but the payload now reports the failed vend,
      // and the card goes without Verified.
      return {
        method: 'PUT',
        path: 'rest/orvel/embedded/refund',
        headers: { ...paymentHeaders('10024'), payload: vendFailed },
        json: { Payment: { CreditCard: card() }, Identity: '' },
      };
    },
    reads: ['Payment.Status'],
    // Sends the card just as the payment did, Verified included, which the refund does not accept.
    bad: () => ({
      method: 'PUT',
      path: 'rest/orvel/embedded/refund',
      headers: { ...paymentHeaders('10024'), payload: vendFailed },
      json: { Payment: { CreditCard: card({ Verified: true }) }, Identity: '' },
    }),
    fault: 'unexpected field Payment.CreditCard.Verified',
  },
  {
    op: 'picpayMachineVend',
    // The wait is addressed by PaymentId, so a pending PicPay payment has to exist first.
    good: async () => {
      const first = await pendingPayment('machine-picpay');
      return { method: 'GET', path: `rest/orvel/picpay/machine/vend/${at(first, 'Payment.PaymentId')}` };
    },
    settles: true,
    reads: ['payload', 'Payment.Status'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/picpay/machine/vend/' }),
    fault: 'missing the id in the path',
  },
  {
    op: 'uploadTelemetry',
    // The form text is passed already encoded. It holds one field, payload, with the value
    // "T=21&H=40"; left unencoded, the "&" would split H off into a second field.
    good: () => ({
      method: 'POST',
      path: 'api/idex',
      headers: { useruid: UID, alias: '10021' },
      form: 'payload=T%3D21%26H%3D40',
    }),
    // The right field name in the wrong kind of body: JSON instead of a form.
    bad: () => ({
      method: 'POST',
      path: 'api/idex',
      headers: { useruid: UID, alias: '10021' },
      json: { payload: 'T=21' },
    }),
    fault: 'the body must be form-encoded',
  },
  {
    op: 'vmpayOpen',
    good: () => ({
      method: 'POST',
      path: 'rest/vmpay/open',
      headers: { useruid: UID, target: DEMO_VMPAY.machineTarget },
      json: machinePayment({ Topup: true }),
    }),
    reads: ['Payment.Status', 'Machine.type'],
    bad: () => ({
      method: 'POST',
      path: 'rest/vmpay/open',
      headers: { useruid: UID },
      json: machinePayment({ Topup: true }),
    }),
    fault: 'missing header target',
  },
  {
    op: 'vmpayStatus',
    // Opens the machine first, so that the status request, which names the same target, has an
    // opening to report on.
    good: async () => {
      await send({
        method: 'POST',
        path: 'rest/vmpay/open',
        headers: { useruid: UID, target: DEMO_VMPAY.machineTarget },
        json: machinePayment({ Topup: true }),
      });
      return { method: 'GET', path: 'rest/vmpay/status', headers: { target: DEMO_VMPAY.machineTarget } };
    },
    reads: ['Payment.Status', 'Payment.ReturnMessage'],
    bad: () => ({ method: 'GET', path: 'rest/vmpay/status' }),
    fault: 'missing header target',
  },
  {
    op: 'cancelVmpay',
    good: () => ({
      method: 'POST',
      path: 'rest/vmpay/cancel',
      headers: { target: DEMO_VMPAY.machineTarget },
      json: {},
    }),
    // The target header is valid and the body is a bare text instead of an object, so the refusal
    // has to be about the body.
    bad: () => ({
      method: 'POST',
      path: 'rest/vmpay/cancel',
      headers: { target: DEMO_VMPAY.machineTarget },
      json: 'target=x',
    }),
    fault: 'the body is not JSON',
  },
  {
    op: 'jofemarCheckout',
    good: () => ({
      method: 'POST',
      path: 'rest/jofemar/checkout/payment',
      headers: { payload: 'checkout://J0042/8f3a', useruid: UID },
      json: machinePayment({ CreditCard: card() }),
    }),
    bad: () => ({
      method: 'POST',
      path: 'rest/jofemar/checkout/payment',
      headers: { payload: 'J0042/8f3a', useruid: UID },
      json: machinePayment({ CreditCard: card() }),
    }),
    fault: 'header payload must be the whole checkout code, "checkout://" included',
  },
  {
    op: 'notifyMajority',
    // Sets the user's majority on the platform before the machine is notified of it.
    good: () => {
      platform.control.patchUser(UID, { majority: true });
      return {
        method: 'PUT',
        path: `rest/jofemar/notify/majority/${UID}`,
        headers: { payload: 'id://J0042/77' },
        json: {},
      };
    },
    // Leaves the body out altogether. The good request's empty object still counts as a JSON body,
    // so a client must send it even with nothing to say.
    bad: () => ({
      method: 'PUT',
      path: `rest/jofemar/notify/majority/${UID}`,
      headers: { payload: 'id://J0042/77' },
    }),
    fault: 'the body must be JSON',
  },
  {
    op: 'openDoor',
    good: () => ({
      method: 'GET',
      path: 'rest/orvel/micromarket/door/10023',
      headers: { payload: 'ZDE=', useruid: UID },
    }),
    reads: ['market_uuid', 'market_name', 'door_payload', 'older'],
    // The command as plain text, not encoded. isBase64 in commands.ts gives false for it, since
    // two characters are not a multiple of four.
    bad: () => ({
      method: 'GET',
      path: 'rest/orvel/micromarket/door/10023',
      headers: { payload: 'd1', useruid: UID },
    }),
    fault: "header payload must be the door machine notification's base64 value",
  },
  {
    op: 'fetchRewardsFeed',
    // The numbers in these field paths are list positions, so the demo feed needs at least one
    // banner and one reward.
    good: () => ({ method: 'GET', path: `rest/orvel/rewards/${UID}` }),
    reads: ['banners.0.picurl', 'rewards.0.recompense_uuid', 'rewards.0.usage_limit', 'rewards.0.modalurl'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/rewards/' }),
    fault: 'missing the user uid in the path',
  },
  {
    op: 'fetchPremmierPlaces',
    good: () => ({
      method: 'GET',
      path: 'rest/orvel/premmier/list/places',
      query: { latitude: '-23.5613', longitude: '-46.6565' },
    }),
    reads: ['0.picurl', '0.modalurl'],
    // A decimal comma in place of the point, as some locales print numbers; the longitude is well
    // formed.
    bad: () => ({
      method: 'GET',
      path: 'rest/orvel/premmier/list/places',
      query: { latitude: '-23,56', longitude: '-46.65' },
    }),
    fault: 'query parameter latitude must be a plain decimal number',
  },
  {
    op: 'registerMessageToken',
    good: () => ({
      method: 'POST',
      path: `rest/orvel/message/wallet/${UID}`,
      json: { messageToken: 'push-token-1' },
    }),
    bad: () => ({
      method: 'POST',
      path: `rest/orvel/message/wallet/${UID}`,
      json: { token: 'push-token-1' },
    }),
    fault: 'missing field messageToken',
  },
  {
    op: 'fetchAllRewards',
    good: () => ({ method: 'GET', path: `rest/orvel/all/rewards/${UID}` }),
    reads: ['0.recompense_uuid', '0.percent', '0.usage_limit', '0.usage_count', '0.deleted_at'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/all/rewards/' }),
    fault: 'missing the user uid in the path',
  },
  {
    op: 'linkPremmier',
    good: () => ({
      method: 'PUT',
      path: `rest/orvel/premmier/${UID}`,
      json: { premmier: true, cpf: '52998224725' },
    }),
    // The same CPF as in the good request, written with its punctuation.
    bad: () => ({
      method: 'PUT',
      path: `rest/orvel/premmier/${UID}`,
      json: { premmier: true, cpf: '529.982.247-25' },
    }),
    fault: 'field cpf must be the eleven CPF digits, without dots and dash',
  },
  {
    op: 'fetchKeyboard',
    // The form goes out as raw text, so the uid has to be encoded here.
    good: () => ({
      method: 'POST',
      path: 'rest/orvel/keyboard/10022',
      form: `useruid=${encodeURIComponent(UID)}`,
    }),
    reads: [
      'keyboard.0.code',
      'keyboard.0.name',
      'keyboard.0.price',
      'keyboard.0.suggar',
      'command.0.code',
      'command.0.payload',
    ],
    bad: () => ({ method: 'POST', path: 'rest/orvel/keyboard/10022', form: `uid=${UID}` }),
    fault: 'missing field useruid',
  },
  {
    op: 'checkInKiosk',
    good: () => ({ method: 'GET', path: `rest/orvel/micromarket/checkin/${DEMO_MARKET_UUID}` }),
    reads: ['uuid', 'name'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/micromarket/checkin/' }),
    fault: 'missing the kiosk id in the path',
  },
  {
    op: 'findMarketProduct',
    good: () => ({
      method: 'GET',
      path: `rest/orvel/micromarket/product/${DEMO_MARKET_UUID}/${product(0).barcode}`,
    }),
    reads: ['0.uuid', '0.barcode', '0.name', '0.price', '0.description', '0.picurl'],
    // The kiosk id is present and only the barcode is empty, so the refusal must name the barcode.
    bad: () => ({ method: 'GET', path: `rest/orvel/micromarket/product/${DEMO_MARKET_UUID}/` }),
    fault: 'missing the barcode in the path',
  },
  {
    op: 'postMarketCheckout',
    // Amount has to equal the sum over Items of quantity times price. With prices of 500 and 300
    // it would be 500 + 2 * 300 = 1100.
    good: () => ({
      method: 'POST',
      path: `rest/orvel/micromarket/checkout/${DEMO_MARKET_UUID}`,
      json: {
        Payment: {
          Useruid: UID,
          Amount: product(0).price + 2 * product(1).price,
          CreditCard: card({ Verified: true }),
        },
        RecompenseUuid: null,
        location: { lat: false, lng: false },
        Items: [
          { amount: 1, uuid: product(0).uuid },
          { amount: 2, uuid: product(1).uuid },
        ],
      },
    }),
    reads: ['Payment.Status'],
    // One cent below the price of the single item, which shows that the total is compared exactly.
    bad: () => ({
      method: 'POST',
      path: `rest/orvel/micromarket/checkout/${DEMO_MARKET_UUID}`,
      json: {
        Payment: { Useruid: UID, Amount: product(0).price - 1, CreditCard: card({ Verified: true }) },
        RecompenseUuid: null,
        location: noLocation,
        Items: [{ amount: 1, uuid: product(0).uuid }],
      },
    }),
    fault: 'is not the cart total',
  },
  {
    op: 'awaitPicpayMarketVend',
    good: async () => {
      const first = await pendingPayment('market-picpay');
      return { method: 'GET', path: `rest/orvel/picpay/micromarket/vend/${at(first, 'Payment.PaymentId')}` };
    },
    settles: true,
    reads: ['Payment.Status'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/picpay/micromarket/vend/' }),
    fault: 'missing the id in the path',
  },
  {
    op: 'awaitResultUrl',
    // For Pix, PaymentUrl holds a payment text beginning with 000201, not a link. The address to
    // wait on is in Url, and it is followed as given instead of being built from the id.
    good: async () => {
      const first = await pendingPayment('market-pix');
      expect(String(at(first, 'Payment.PaymentUrl'))).toMatch(/^000201/);
      return { method: 'GET', path: String(at(first, 'Url')) };
    },
    settles: true,
    reads: ['Payment.Status'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/payment/result/' }),
    fault: 'missing the id in the path',
  },
  {
    op: 'postTopupCheckout',
    // Made outside the platform client: no bearer, no app version.
    good: () => ({
      method: 'POST',
      path: '/rest/orvel/topup/checkout',
      client: false,
      headers: { alias: 'false' },
      json: { Payment: { Useruid: UID, Amount: 3500, PIX: true }, RecompenseUuid: '', Items: [] },
    }),
    reads: ['Payment.Status', 'Payment.PaymentUrl', 'Url'],
    // Without "client: false" the test client adds its bearer, and this operation refuses a
    // request that has one.
    bad: () => ({
      method: 'POST',
      path: '/rest/orvel/topup/checkout',
      json: { Payment: { Useruid: UID, Amount: 3500, PIX: true }, RecompenseUuid: '', Items: [] },
    }),
    fault: 'unexpected header authorization',
  },
  {
    op: 'fetchMarketProducts',
    // The list gives the description as "desc", while the single-product lookup gives it as
    // "description".
    good: () => ({ method: 'GET', path: `rest/orvel/micromarket/products/${DEMO_MARKET_UUID}` }),
    reads: ['0.uuid', '0.barcode', '0.name', '0.price', '0.desc', '0.picurl'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/micromarket/products/' }),
    fault: 'missing the kiosk id in the path',
  },
  {
    op: 'dropWallet',
    good: () => ({ method: 'POST', path: 'rest/orvel/drop/wallet', json: { accessToken: TOKEN } }),
    // Snake case instead of camel case: the token is there, but under a key that is not read.
    bad: () => ({ method: 'POST', path: 'rest/orvel/drop/wallet', json: { access_token: TOKEN } }),
    fault: 'missing field accessToken',
  },
  {
    op: 'fetchHistoryPage',
    good: () => ({ method: 'GET', path: `rest/orvel/history/${UID}`, query: { page: '1' } }),
    reads: [
      'pages',
      'history.0.uuid',
      'history.0.type',
      'history.0.status',
      'history.0.amount',
      'history.0.the_time',
    ],
    // Pages count from 1, so 0 is out of range and not the first page.
    bad: () => ({ method: 'GET', path: `rest/orvel/history/${UID}`, query: { page: '0' } }),
    fault: 'query parameter page must be a page number from 1',
  },
  {
    op: 'fetchMarketVendItems',
    // Takes a purchase from the user's own history. The user must have an entry of type "MM";
    // without one, reading its uuid throws.
    good: () => {
      const entry = platform.control.user(UID).history.find((e) => e.type === 'MM')!;
      return { method: 'GET', path: `rest/orvel/history/market/vend/${entry.uuid}` };
    },
    reads: ['0.uuid', '0.qtd', '0.product', '0.amount'],
    bad: () => ({ method: 'GET', path: 'rest/orvel/history/market/vend/' }),
    fault: 'missing the purchase uuid in the path',
  },
  {
    op: 'updatePixKey',
    good: () => ({
      method: 'PATCH',
      path: `rest/orvel/users/${UID}/pix`,
      json: { pix: 'demo@mirastel.example' },
    }),
    // A number, even one made of a key's digits, is refused; the fault text shows that null would
    // be accepted.
    bad: () => ({ method: 'PATCH', path: `rest/orvel/users/${UID}/pix`, json: { pix: 11999990000 } }),
    fault: 'field pix must be a text or null',
  },
  {
    op: 'postEcho',
    good: () => ({
      method: 'POST',
      path: 'rest/pingpong/echo/',
      json: { type: 'token', message: 'Network Error', error: { name: 'AxiosError', code: 'ERR_NETWORK' } },
    }),
    // The good request describes the error by name and code alone. This one also carries config
    // with a session header, which must not reach the echo.
    bad: () => ({
      method: 'POST',
      path: 'rest/pingpong/echo/',
      json: {
        type: 'formData',
        message: 'Request failed',
        error: { code: 'ERR_BAD_RESPONSE', config: { headers: { JSESSIONID: 'x' } } },
      },
    }),
    fault: "field error must not carry the failed request's headers, config or body",
  },
  {
    op: 'recordMajority',
    good: () => ({
      method: 'PUT',
      path: `rest/orvel/majority/${UID}/52998224725/true`,
      headers: { ocr: 'ocr-1', face: 'face-1' },
      json: {},
    }),
    bad: () => ({
      method: 'PUT',
      path: `rest/orvel/majority/${UID}/52998224725/true`,
      headers: { ocr: 'ocr-1' },
      json: {},
    }),
    fault: 'missing header face',
  },
  {
    op: 'ticketReturn',
    good: () => ({
      method: 'GET',
      path: '/rest/ticket/register',
      client: false,
      query: { code: 'edenred-code', state: UID },
    }),
    // Keeps "client: false" as in the good request; otherwise the added bearer could be refused
    // before the missing code is noticed.
    bad: () => ({ method: 'GET', path: '/rest/ticket/register', client: false, query: { state: UID } }),
    fault: 'missing query parameter code',
  },
  {
    op: 'mercadopagoReturn',
    good: () => ({
      method: 'GET',
      path: '/rest/mercadopago/agreement/',
      client: false,
      query: { agreement_id: 'ag-1', external_flow_id: UID },
    }),
    bad: () => ({
      method: 'GET',
      path: '/rest/mercadopago/agreement/',
      client: false,
      query: { external_flow_id: UID },
    }),
    fault: 'missing query parameter agreement_id',
  },
];

/**
 * Waits until the platform has logged the request without answering it. Settling before that could
 * come too early for the wait under test.
 */
async function untilWaiting(op: OperationName): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    // A null status marks a request that has arrived and is still unanswered.
    if (platform.control.requests({ op }).some((r) => r.status === null)) return;
    // 200 rounds of 5 ms give the request about one second to arrive.
    await new Promise((r) => setTimeout(r, 5));
  }
  // Also reached when the operation answers at once instead of waiting, since its status is then
  // no longer null. The operation's name makes the failure readable.
  throw new Error(`${op} never started waiting`);
}

describe('each operation as the app calls it', () => {
  // Each row pairs the name, which fills "%s" in the title, with the case itself.
  it.each(cases.map((c) => [c.op, c] as const))(
    '%s answers with the fields the app reads',
    async (_op, c) => {
      // Any setup inside good finishes before the request under test is sent.
      const req = await c.good();
      // Deliberately not awaited: a settling operation answers only after settle() below, so
      // awaiting here would hang the test.
      const answer = send(req);
      if (c.settles) {
        await untilWaiting(c.op);
        platform.control.settle();
      }
      const res = await answer;
      // Status and text are compared together so that a refusal shows its reason in the failure
      // message; for a status below 300 the text is blanked and cannot cause a mismatch.
      expect({ status: res.status, text: res.status >= 300 ? res.text : '' }).toEqual({
        status: 200,
        text: '',
      });
      // The field's name is paired with its value so that a failure says which field is missing.
      // Only undefined fails: a field that is null, 0 or an empty text passes.
      for (const field of c.reads ?? []) expect([field, at(res.body, field)]).not.toEqual([field, undefined]);
      // Confirms that the request was recognised as this operation. The last entry is the one to
      // check, as the log may hold earlier requests of the same operation.
      const logged = platform.control.requests({ op: c.op });
      expect(logged[logged.length - 1].status).toBe(200);
    },
  );

  // Runs the bad half of the same table, so a new entry above is covered on both sides.
  itRefusesEachBadRequest(cases, send);
});
