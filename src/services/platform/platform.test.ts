// Every platform operation through `api`, against the platform stand-in, which checks each request's
// path, headers and body and logs what arrived.
import {
  DEMO_COURTESY,
  DEMO_GIFT_ID,
  DEMO_MACHINES,
  DEMO_MARKET_UUID,
  DEMO_UID,
  DEMO_VMPAY,
  emulatorStyleToken,
  type LoggedRequest,
  type OperationName,
} from '@devtools/platform';
import { api } from '@/services/api';
import { withPlatformStandIn } from '@/test/platform';
import * as platform from '.';

const UID = DEMO_UID;
/**
 * Base64 of "a" is "YQ==", the same text hasMachineCommand counts as no command. Here it is the
 * machine's request sent in the payload header, so an answer that merely echoed it would not pass
 * as a command.
 */
const vendRequest = Buffer.from('a').toString('base64');
const vendFailed = Buffer.from('c').toString('base64');
/**
 * Shared by the card rows. The machine payment spreads it and adds Verified: true, while the
 * refund and the card check send it as it stands.
 */
const card = {
  CardNumber: '4111111111111111',
  ExpirationDate: '12/40',
  Holder: 'USUARIO DEMO',
  SecurityCode: '123',
};
const noLocation = { lat: null, lng: null };
const machine = DEMO_MACHINES.amountEntry;

/** The seeded kiosk's coffee, 990 cents. */
const cartOfOneCoffee = (means: platform.PaymentMeans): platform.MarketCheckoutRequest => ({
  Payment: { Useruid: UID, Amount: 990, ...means },
  RecompenseUuid: null,
  location: noLocation,
  Items: [{ amount: 1, uuid: 'a7c3e1f0-0000-4000-8000-000000000001' }],
});

const standIn = withPlatformStandIn({ uid: UID });

/**
 * Filters the log by operation, so other requests made in the same test do not count. Exactly one
 * match is required: a call that never left the client and a call sent twice both fail here,
 * before the entry is read.
 */
function only(op: OperationName): LoggedRequest {
  const seen = standIn.control.requests({ op });
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('each operation is accepted as the platform expects it', () => {
  it.each<[OperationName, () => Promise<unknown>]>([
    ['registerUser', () => platform.registerUser(UID)],
    ['findCourtesyCard', () => platform.findCourtesyCard({ ...DEMO_COURTESY, uid: UID })],
    ['fetchUserCourtesyCard', () => platform.fetchUserCourtesyCard(UID)],
    ['findGiftCard', () => platform.findGiftCard(DEMO_GIFT_ID)],
    ['fetchCreditBalance', () => platform.fetchCreditBalance(UID)],
    ['fetchCourtesyBalance', () => platform.fetchCourtesyBalance(DEMO_COURTESY.cardnumber)],
    ['deleteTicketLink', () => platform.deleteTicketLink(UID)],
    ['startCardCheck', () => platform.startCardCheck(UID, { Payment: { CreditCard: card } })],
    ['lookupMachine', () => platform.lookupMachine(machine.alias)],
    [
      'embeddedPayment',
      () =>
        platform.postMachinePayment(
          {
            Payment: { CreditCard: { ...card, Verified: true } },
            RecompenseUuid: null,
            location: noLocation,
            Identity: '',
          },
          { useruid: UID, payload: vendRequest, device: 'AA:BB', alias: machine.alias, amount: 2.5 },
        ),
    ],
    [
      'embeddedRefund',
      () =>
        platform.putMachineRefund(
          { Payment: { CreditCard: card }, Identity: '' },
          { payload: vendFailed, useruid: UID, alias: DEMO_MACHINES.selectionGrid.alias, device: 'AA:BB' },
        ),
    ],
    ['uploadTelemetry', () => platform.uploadTelemetry(UID, machine.alias, 'x1 2&3')],
    [
      'vmpayOpen',
      () =>
        platform.openVmpay(
          { Payment: { Topup: true }, RecompenseUuid: null, location: noLocation, Identity: '' },
          { useruid: UID, target: DEMO_VMPAY.boxTarget },
        ),
    ],
    ['cancelVmpay', () => platform.cancelVmpay(DEMO_VMPAY.machineTarget)],
    [
      'jofemarCheckout',
      () =>
        platform.postJofemarCheckout(
          { Payment: { Topup: true }, RecompenseUuid: null, location: noLocation, Identity: '' },
          { payload: 'checkout://JF-0001', useruid: UID },
        ),
    ],
    [
      'notifyMajority',
      () => {
        // Runs inside the row's function, so the user is marked as of age just for this test and
        // before the notification goes out. Returning the promise lets the test wait for the
        // request.
        standIn.control.patchUser(UID, { majority: true });
        return platform.notifyJofemarMajority(UID, 'id://JF-0001');
      },
    ],
    [
      'openDoor',
      () =>
        platform.fetchDoorOpening(DEMO_MACHINES.door.alias, {
          payload: Buffer.from('d').toString('base64'),
          useruid: UID,
        }),
    ],
    ['fetchRewardsFeed', () => platform.fetchRewardsFeed(UID)],
    ['fetchPremmierPlaces', () => platform.fetchPremmierPlaces(-23.5613, -46.6565)],
    ['registerMessageToken', () => platform.registerMessageToken(UID, 'push-token-1')],
    ['fetchAllRewards', () => platform.fetchAllRewards(UID)],
    ['linkPremmier', () => platform.linkPremmier(UID, '52998224725')],
    ['fetchKeyboard', () => platform.fetchKeyboard(DEMO_MACHINES.selectionGrid.alias, UID)],
    ['checkInKiosk', () => platform.checkInKiosk(DEMO_MARKET_UUID)],
    ['fetchMarketProducts', () => platform.fetchMarketProducts(DEMO_MARKET_UUID)],
    ['dropWallet', () => platform.dropWallet(emulatorStyleToken(UID))],
    ['fetchHistoryPage', () => platform.fetchHistoryPage(UID, 1)],
    ['updatePixKey', () => platform.updatePixKey(UID, 'chave@pix.com')],
    [
      'postEcho',
      () => platform.postEcho({ type: 'token', message: 'Network Error', error: { code: 'ERR_NETWORK' } }),
    ],
    [
      'recordMajority',
      () => platform.recordMajority(UID, '52998224725', true, { ocr: 'ocr-1', face: 'face-1' }),
    ],
  ])('%s', async (op, send) => {
    await send();
    const request = only(op);
    expect(request.status).toBeGreaterThanOrEqual(200);
    expect(request.status).toBeLessThan(300);
  });
});

describe('what the requests carry', () => {
  it('a registration number with "&" and a blank reaches the platform as one value', async () => {
    // The outcome is dropped because the number is made up and only the logged request matters.
    // Encoded, the value travels as 48%2029%2613; with a raw "&" the query would split after "48
    // 29" and the rest would become a separate key.
    await platform
      .findCourtesyCard({ register: '48 29&13', birthdate: '1990-05-20', uid: UID })
      .catch(() => null);
    expect(only('findCourtesyCard').query).toMatchObject({ register: '48 29&13', useruid: UID });
  });

  it('telemetry with blanks and "&" arrives form-encoded as one field', async () => {
    // In formBody's encoding this text is payload=x1+2%263%3D4: the blank becomes "+", and "&" and
    // "=" are escaped, so the parsed body has one field and not two.
    await platform.uploadTelemetry(UID, machine.alias, 'x1 2&3=4');
    const request = only('uploadTelemetry');
    expect(request.body).toEqual({ payload: 'x1 2&3=4' });
    expect(request.headers).toMatchObject({ useruid: UID, alias: machine.alias });
  });

  // In floating point 1.15 * 100 is 114.99999999999999, so cutting off the decimals would give 114
  // cents; the row holds the conversion to 115. Zero and undefined are both falsy in
  // machinePaymentConfig, which then passes no amount on.
  it.each<[string, number | undefined, string | undefined]>([
    ['1.15 reais as 115 cents', 1.15, '115'],
    ['no amount header for a zero amount', 0, undefined],
    ['no amount header without an amount', undefined, undefined],
  ])('a machine payment sends %s', async (_case, amount, header) => {
    await platform.postMachinePayment(
      { Payment: { Topup: true }, RecompenseUuid: null, location: noLocation, Identity: '' },
      { useruid: UID, payload: vendRequest, device: 'AA:BB', alias: machine.alias, amount },
    );
    // Header values arrive as text, hence '115' and not 115; undefined stands for a header that
    // was not sent.
    expect(only('embeddedPayment').headers.amount).toBe(header);
  });

  it('the card confirmation sends the amount in cents, the country and the user', async () => {
    // No card check is started first, so the answer is ignored and only the headers are examined.
    // The country is not an argument here, which means the operation adds it by itself.
    await platform.confirmCardCheck(UID, 1.15, { Payment: { CreditCard: card } }).catch(() => null);
    expect(only('confirmCardCheck').headers).toMatchObject({ useruid: UID, country: 'BR', amount: '115' });
  });

  it.each<[string, string | false, string | undefined]>([
    ['the first machine number', '10021', '10021'],
    ['no alias header for false', false, undefined],
  ])('the top-up goes without the client headers, with %s', async (_case, alias, header) => {
    await platform.postTopupCheckout(
      { Payment: { Useruid: UID, Amount: 3500, PIX: true }, RecompenseUuid: '', Items: [] },
      alias,
    );
    const request = only('postTopupCheckout');
    // No credentials and no app-version header show that the request went through topupClient and
    // not through the shared api client, whose defaults would have added them.
    expect(request.auth.present).toBe(false);
    expect(request.headers['app-version']).toBeUndefined();
    expect(request.headers.alias).toBe(header);
  });

  it('the majority record carries the provider ids and the outcome in the path', async () => {
    // The outcome is the last path segment, written as the word "false", so the pattern is
    // anchored at the end. The number 11 is passed for ocr to check that it arrives as the text
    // '11'.
    await platform.recordMajority(UID, '52998224725', false, { ocr: 11, face: 'f-2' });
    const request = only('recordMajority');
    expect(request.path).toMatch(/\/52998224725\/false$/);
    expect(request.headers).toMatchObject({ ocr: '11', face: 'f-2' });
  });
});

describe('answers', () => {
  it('reads a micro-market product by barcode, and the purchase lines of a history entry', async () => {
    const [first] = await platform.fetchMarketProducts(DEMO_MARKET_UUID);
    // The barcode is taken from the list just fetched, so the test does not depend on a particular
    // seeded barcode. The lookup also answers with a list, of which the first entry is compared.
    const [found] = await platform.findMarketProduct(DEMO_MARKET_UUID, first.barcode);
    expect(found).toMatchObject({ uuid: first.uuid, price: first.price });

    // The default turns a missing history into an empty list, so the test fails at the toBeDefined
    // check below and not with a TypeError in find.
    const { history = [] } = await platform.fetchHistoryPage(UID, 1);
    const market = history.find((e) => e.type === 'MM');
    expect(market).toBeDefined();
    // arrayContaining asks for at least one line with a numeric qtd and a textual product; further
    // lines are allowed.
    expect(await platform.fetchMarketVendItems(market!.uuid)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ qtd: expect.any(Number), product: expect.any(String) }),
      ]),
    );
  });

  it("waits on a Pix checkout through the answer's relative Url until the payment settles", async () => {
    const answer = await platform.postMarketCheckout(DEMO_MARKET_UUID, cartOfOneCoffee({ PIX: true }));
    expect(answer.Payment?.PaymentUrl).toBeTruthy();
    expect(answer.Url).toBeTruthy();
    // Deliberately not awaited yet: the request stays open until the payment settles, and the
    // settling happens further down in this same test. Awaiting here would block until the
    // ten-minute wait limit.
    const waiting = platform.awaitResultUrl(answer.Url!);
    await new Promise((r) => setTimeout(r, 50));
    standIn.control.settle({ outcome: 'approve' });
    expect((await waiting).Payment?.Status).toBe(2);
  });

  it('waits on a PicPay machine payment until it settles', async () => {
    const answer = await platform.postMachinePayment(
      { Payment: { PicPay: true }, RecompenseUuid: null, location: noLocation, Identity: '' },
      { useruid: UID, payload: vendRequest, device: 'AA:BB', alias: machine.alias, amount: 2 },
    );
    const waiting = platform.awaitPicpayMachineVend(answer.Payment!.PaymentId!);
    await new Promise((r) => setTimeout(r, 50));
    standIn.control.settle({ outcome: 'approve' });
    // A machine purchase is judged by its command and not by Payment.Status: the settled answer
    // must carry a payload that is neither empty nor "YQ==".
    expect(platform.hasMachineCommand(await waiting)).toBe(true);
  });

  it("follows a VMPay purchase from its opening to the machine's confirmation", async () => {
    const opened = await platform.openVmpay(
      { Payment: { Topup: true }, RecompenseUuid: null, location: noLocation, Identity: '' },
      { useruid: UID, target: DEMO_VMPAY.machineTarget },
    );
    expect(opened.Payment?.Status).toBe(2);
    // The status path is fixed and names no purchase, so the target header is what ties this
    // request to the opening above; the same target must be used in both calls.
    expect((await platform.fetchVmpayStatus(DEMO_VMPAY.machineTarget)).Payment?.Status).toBe(2);
    expect(only('vmpayStatus').headers.target).toBe(DEMO_VMPAY.machineTarget);
  });

  it('waits on a PicPay micro-market checkout until it settles', async () => {
    const answer = await platform.postMarketCheckout(DEMO_MARKET_UUID, cartOfOneCoffee({ PicPay: true }));
    const waiting = platform.awaitPicpayMarketVend(answer.Payment!.PaymentId!);
    await new Promise((r) => setTimeout(r, 50));
    standIn.control.settle({ outcome: 'approve' });
    expect((await waiting).Payment?.Status).toBe(2);
    // A single logged request shows that the wait is one long GET answered on settlement, not
    // repeated polling.
    expect(only('awaitPicpayMarketVend').status).toBe(200);
  });

  it('a failed payment carries the status and the body the caller reads', async () => {
    standIn.control.script('postMarketCheckout', {
      kind: 'error',
      status: 402,
      body: { Payment: { Status: 3, ReturnMessage: 'Saldo insuficiente' } },
    });
    // The two handlers turn a rejection into a value and a success into null, so an unexpected
    // success fails the match below.
    const failure = await platform
      .postMarketCheckout(DEMO_MARKET_UUID, cartOfOneCoffee({ Topup: true }))
      .then(
        () => null,
        (e: unknown) => e,
      );
    // Callers read status and data directly on the error, not under its response, so both must be
    // present at the top level.
    expect(failure).toMatchObject({
      status: 402,
      data: { Payment: { ReturnMessage: 'Saldo insuficiente' } },
    });
    expect(platform.isPaymentTimeout(failure)).toBe(false);
  });

  it('a payment request that outlives its limit fails with the timeout marker', async () => {
    standIn.control.script('postMarketCheckout', { kind: 'hang' });
    // Posts through api directly because postMarketCheckout applies the full 95000 ms limit;
    // paymentLimit(200) sets the same marker text after 200 ms against a request that stays
    // unanswered.
    const failure = await api
      .post(
        platform.platformPaths.marketCheckout(DEMO_MARKET_UUID),
        cartOfOneCoffee({ Topup: true }),
        platform.paymentLimit(200),
      )
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(platform.isPaymentTimeout(failure)).toBe(true);
  });

  it('a user courtesy card answered without a body is null', async () => {
    standIn.control.script('fetchUserCourtesyCard', { kind: 'answer', body: '' });
    expect(await platform.fetchUserCourtesyCard(UID)).toBeNull();
  });
});
