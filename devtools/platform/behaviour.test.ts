/** @jest-environment node */
// What the stand-in does beyond the request shapes: who the bearer names, the payment rules the
// demo relies on, and the control API that tests script it with.
import {
  connectControl,
  DEMO_COURTESY,
  DEMO_MARKET_UUID,
  emulatorStyleToken,
  startPlatform,
  type Platform,
} from '.';
import { fromBase64 } from './commands';
import { platformPerFile } from '@/test/platformPerFile';
import { at, call, card, noLocation, type Req, TOKEN, UID, vendFailed, vendRequest } from './testClient';

/**
 * Tests that read the balance count from 25.5, so they depend on the seed state being back in
 * place when each of them starts.
 */
const platform = platformPerFile();

const send = (r: Req) => call(platform.url, r);

/**
 * `payment` names the means that pays, such as Topup for the balance or PicPay. The amount travels
 * as a header, in cents and as text, and is absent unless the test gives it. Since `headers` is
 * spread last, a test can also replace the alias, the payload or the useruid.
 */
const pay = (
  payment: Record<string, unknown>,
  headers: Record<string, string> = {},
  reward: string | null = null,
): Req => ({
  method: 'POST',
  path: 'rest/orvel/embedded/payment',
  headers: { useruid: UID, payload: vendRequest, device: 'AA:BB', alias: '10021', ...headers },
  json: { Payment: payment, RecompenseUuid: reward, location: noLocation, Identity: '' },
});

/**
 * Tops up 3500 cents unless `payment` says otherwise, as its fields are spread after the defaults.
 */
const topup = (payment: Record<string, unknown>): Req => ({
  method: 'POST',
  path: '/rest/orvel/topup/checkout',
  client: false,
  json: { Payment: { Useruid: UID, Amount: 3500, ...payment }, RecompenseUuid: '', Items: [] },
});

/**
 * The balance is kept in whole currency units while requests speak in cents: a payment of '450'
 * takes 4.5 from it.
 */
const balance = () => platform.control.user(UID).balance_topup;

/**
 * The request carries no payment id. The platform has to find the payment from the user, the
 * machine's alias and the rest of the request, so the alias must be the one that was paid at.
 */
const refundAt = (alias: string, payment: Record<string, unknown>): Req => ({
  method: 'PUT',
  path: 'rest/orvel/embedded/refund',
  headers: { useruid: UID, payload: vendFailed, device: 'AA:BB', alias },
  json: { Payment: payment, Identity: '' },
});

describe('who the bearer names', () => {
  const other = emulatorStyleToken('someone-else');
  // Each row changes one thing in the same balance request. The rows with 401 fail to establish a
  // user at all; the one with 403 has a readable token, but for a user other than the one in the
  // path.
  it.each<[string, Partial<Req>, number, string]>([
    ['no Authorization header', { omit: ['authorization'] }, 401, 'missing header authorization'],
    [
      'a token without "Bearer "',
      { headers: { authorization: TOKEN } },
      401,
      '"Bearer " followed by the identity token',
    ],
    ['a token that names no user', { token: 'x.e30.' }, 401, 'names no user'],
    ["another user's token for the uid in the path", { token: other }, 403, 'another user'],
    [
      'a token past its expiry',
      { token: emulatorStyleToken(UID, { iat: 1_600_000_000, exp: 1_600_003_600 }) },
      401,
      'expired',
    ],
  ])('%s is refused', async (_name, change, status, text) => {
    const res = await send({ method: 'GET', path: `rest/orvel/balance/user/${UID}`, ...change });
    expect(res.status).toBe(status);
    expect(String(at(res.body, 'ERROR'))).toContain(text);
  });

  it('reads the expiry on its own clock: a token is taken up to its last second, not after', async () => {
    // The platform runs in this process, so moving the fake clock moves the time it checks tokens
    // against. The three functions left real are ones Node's networking relies on; with them faked
    // the requests could stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const token = emulatorStyleToken(UID);
      // The expiry is taken from the token itself, in seconds, so the test need not know how long
      // emulatorStyleToken lets a token live.
      const exp = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).exp as number;
      const statusAt = async (ms: number) => {
        jest.setSystemTime(ms);
        return (await send({ method: 'GET', path: `rest/orvel/balance/user/${UID}`, token })).status;
      };
      // tokenExpired compares `exp * 1000 <= now`: one millisecond before the expiry the token is
      // still taken, and at the exact millisecond it is refused.
      expect(await statusAt(exp * 1000 - 1)).toBe(200);
      expect(await statusAt(exp * 1000)).toBe(401);
    } finally {
      // Must run even when an expectation fails, or later tests that wait on setTimeout would
      // never go on.
      jest.useRealTimers();
    }
  });

  // The bearer still names UID here; only the header differs. The payment path holds no uid, so
  // this covers the comparison with the header, where the table above covers the one with the
  // path.
  it("refuses a useruid header that is not the bearer's user", async () => {
    const res = await send(pay({ Topup: true }, { useruid: 'someone-else', amount: '100' }));
    expect(res.status).toBe(403);
  });

  // 'opaque' has no dots and so no payload to read, which would get it refused by a platform that
  // reads tokens. The separate instance is stopped in `finally`, so a failed expectation does not
  // leave its server running.
  it('matches no uid when tokens are not read', async () => {
    const loose = await startPlatform({ verifyToken: false });
    try {
      const res = await call(loose.url, {
        method: 'GET',
        path: `rest/orvel/balance/user/${UID}`,
        token: 'opaque',
      });
      expect(res.status).toBe(200);
    } finally {
      await loose.stop();
    }
  });
});

describe('paths and the browser', () => {
  // A doubled slash is refused with its own message instead of being folded into a valid path, and
  // a known path asked with the wrong method answers 405 rather than 404, naming the method it is
  // served for.
  it.each([
    ['GET', 'rest/orvel/nothing/here', 404, 'unknown path GET /rest/orvel/nothing/here'],
    ['GET', '/rest//orvel/balance/user/x', 404, 'empty segment'],
    ['POST', `rest/orvel/balance/user/${UID}`, 405, 'served for GET, not POST'],
  ])('%s %s answers %i', async (method, path, status, text) => {
    const res = await send({ method, path, json: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(status);
    expect(String(at(res.body, 'ERROR'))).toContain(text);
  });

  // A browser sends its preflight without the bearer token, as this request does, so the 204 also
  // shows that the token check does not stand in the way. The allowed headers are expected back
  // exactly as they were asked for.
  it('answers the web preview its preflight with the headers it asks for', async () => {
    const res = await fetch(`${platform.url}/rest/orvel/embedded/payment`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'useruid,payload,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('useruid,payload,authorization');
  });

  // Follows the address from the feed to the picture, which ties the form resolveAssets writes to
  // the route that serves it.
  it('serves the pictures its answers name', async () => {
    const feed = await send({ method: 'GET', path: `rest/orvel/rewards/${UID}` });
    const picurl = String(at(feed.body, 'banners.0.picurl'));
    expect(picurl.startsWith(`${platform.url}/__assets/`)).toBe(true);
    const png = await fetch(picurl);
    expect(png.headers.get('content-type')).toBe('image/png');
    // The first byte of a PNG is 0x89 and the next three spell its name, so subarray(1, 4) is
    // enough to tell a real picture from an error page.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

// In these tests a Payment.Status of 2 goes with a payment made, 3 with a refusal, 10 with a
// refund and 0 with a Pix top-up not yet paid.
describe('payments', () => {
  it('pays an amount-entry vend from the balance, relays an authorization for that amount and books it', async () => {
    const res = await send(pay({ Topup: true }, { amount: '115' }));
    expect(at(res.body, 'Payment.Status')).toBe(2);
    // The authorization carries the amount in cents, the same 115 the header asked for, and the
    // balance drops by 1.15, from 25.5 to 24.35.
    expect(fromBase64(String(at(res.body, 'payload')))).toBe('v115');
    expect(balance()).toBe(24.35);
    expect(platform.control.user(UID).history[0]).toMatchObject({
      type: 'VM',
      embedded: '10021',
      amount: 115,
      brand: 'ORVEL',
    });
  });

  // The amount of 2600 cents is 50 more than the balance holds, which is what refuses the first
  // row. The card rows set Verified to true so that the refusal comes from the number or the date
  // and not from a missing verification.
  it.each<[string, Record<string, unknown>, string]>([
    ['a balance too small', { Topup: true }, 'Saldo insuficiente'],
    [
      'a card number that fails its check digit',
      { CreditCard: card({ CardNumber: '4111111111111112', Verified: true }) },
      'Cartão inválido',
    ],
    ['an expired card', { CreditCard: card({ ExpirationDate: '01/20', Verified: true }) }, 'Cartão vencido'],
    [
      'no card at all',
      { CreditCard: { CardNumber: '', ExpirationDate: '', Holder: '', SecurityCode: '', Verified: true } },
      'Cadastre',
    ],
  ])('refuses %s with a ReturnMessage and no authorization', async (_name, means, message) => {
    const res = await send(pay(means, { amount: '2600' }));
    // A refusal is a normal answer with HTTP 200; a client has to look at Payment.Status, and the
    // absent payload means there is no authorization to relay to the machine.
    expect(res.status).toBe(200);
    expect(at(res.body, 'payload')).toBeUndefined();
    expect(at(res.body, 'Payment')).toMatchObject({
      Status: 3,
      ReturnMessage: expect.stringContaining(message),
    });
  });

  it('applies an offer and counts its use; a used-up offer gives nothing', async () => {
    await send(pay({ Topup: true }, { amount: '1000' }, 'rw-0001-desconto-10'));
    await send(pay({ Topup: true }, { amount: '1000' }, 'rw-0004-r150'));
    const user = platform.control.user(UID);
    // The history is newest first, so the first pair belongs to the used-up offer, charged the
    // full 1000, and the second to the 10% offer, charged 900. Together they take 19.00, which the
    // balance of 25.5 covers.
    expect(user.history.slice(0, 2).map((e) => [e.price, e.amount])).toEqual([
      [1000, 1000],
      [1000, 900],
    ]);
    expect(user.rewards.find((r) => r.recompense_uuid === 'rw-0001-desconto-10')?.usage_count).toBe(5);
  });

  // No amount header is sent: the 450 cents come from the vend request's own text, "a450". That
  // brings the balance from 25.5 to 21.
  it('charges a selection machine the price its vend request names, and refunds it', async () => {
    const request = Buffer.from('a450').toString('base64');
    await send(pay({ Topup: true }, { alias: '10024', payload: request }));
    expect(balance()).toBe(21);
    // The refund names a card although the balance paid; the money still goes back to the balance,
    // giving 25.5 again.
    const refund = await send(refundAt('10024', { CreditCard: card() }));
    expect(at(refund.body, 'Payment.Status')).toBe(10);
    expect(balance()).toBe(25.5);
    expect(platform.control.user(UID).history[0].refund).toBe(true);
  });

  // A client that lost the first answer may ask again, so a repeat has to look like a success
  // without moving money. Crediting the 450 cents twice would leave 30 instead of 25.5; the record
  // keeps both askings but one refund.
  it('refunds a payment once: asked again, it answers the same and gives nothing more back', async () => {
    const paid = await send(pay({ Topup: true }, { alias: '10024', payload: vendRequest, amount: '450' }));
    const id = String(at(paid.body, 'Payment.PaymentId'));
    // Without a selected card the refund names the means that paid
    const first = await send(refundAt('10024', { Topup: true }));
    const again = await send(refundAt('10024', { Topup: true }));
    expect([at(first.body, 'Payment.Status'), at(again.body, 'Payment.Status')]).toEqual([10, 10]);
    expect(at(again.body, 'Payment.PaymentId')).toBe(id);
    expect(balance()).toBe(25.5);
    expect(platform.control.refunds()).toEqual({ [id]: { asked: 2, refunded: 1 } });
  });

  // The refused request leaves no entry in refunds(), which is keyed by payment id, and here there
  // is no payment to name.
  it('refuses a refund where nothing was paid', async () => {
    const refund = await send(refundAt('10024', { PicPay: true }));
    expect(at(refund.body, 'Payment.Status')).toBe(3);
    expect(platform.control.refunds()).toEqual({});
  });

  // The courtesy card is marked Verified, so its refusal can come only from what kind of card it
  // is, while the second row leaves a default card with nothing changed but that flag.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a courtesy card',
      { CreditCard: card({ CardNumber: DEMO_COURTESY.cardnumber, ExpirationDate: '12/30', Verified: true }) },
      'Compra com cartão cortesia não suportada',
    ],
    ['an unverified card', { CreditCard: card({ Verified: false }) }, 'Erro, cartão não verificado.'],
  ])('refuses a top-up by %s', async (_name, means, message) => {
    const res = await send(topup(means));
    expect(at(res.body, 'Payment')).toMatchObject({ Status: 3, ReturnMessage: message });
    expect(balance()).toBe(25.5);
  });

  it('credits a Pix top-up once it is paid, and answers the wait', async () => {
    const first = await send(topup({ PIX: true }));
    expect(at(first.body, 'Payment.Status')).toBe(0);
    // Left without `await` on purpose: the platform holds this answer until the payment is
    // settled, and awaiting it here would keep the test from ever reaching settle().
    const wait = send({ method: 'GET', path: String(at(first.body, 'Url')) });
    // Gives the wait time to reach the platform, so that settle() answers a request already being
    // held.
    await new Promise((r) => setTimeout(r, 30));
    expect(platform.control.pending()).toEqual([
      expect.objectContaining({ flow: 'topup', means: 'PIX', cents: 3500 }),
    ]);
    // With no argument settle() takes the one pending payment and approves it, which adds 35.00 to
    // the balance: 25.5 becomes 60.5.
    platform.control.settle();
    expect(at((await wait).body, 'Payment.Status')).toBe(2);
    expect(balance()).toBe(60.5);
  });

  it('answers a refused PicPay wait with ERROR, which the market and top-up flows show', async () => {
    const first = await send({
      method: 'POST',
      path: `rest/orvel/micromarket/checkout/${DEMO_MARKET_UUID}`,
      json: {
        Payment: { Useruid: UID, Amount: 350, PicPay: true },
        RecompenseUuid: null,
        location: noLocation,
        Items: [{ amount: 1, uuid: platform.state.market(DEMO_MARKET_UUID)!.products[1].uuid }],
      },
    });
    const id = String(at(first.body, 'Payment.PaymentId'));
    // Settled before anyone waits, unlike the Pix test above: the outcome has to be kept, so that
    // a wait arriving later still gets it. The answer carries the message as ERROR beside a
    // Payment with Status 3.
    platform.control.settle({ paymentId: id, outcome: 'refuse', message: 'Saldo PicPay insuficiente' });
    const res = await send({ method: 'GET', path: `rest/orvel/picpay/micromarket/vend/${id}` });
    expect(res.body).toMatchObject({ ERROR: 'Saldo PicPay insuficiente', Payment: { Status: 3 } });
  });

  // Registering the card makes a charge between 100 and 500 cents, and confirming has to name that
  // exact amount. The test reads it through the control API, where it is stored by card number.
  it('verifies a card only with the exact small charge', async () => {
    const check = { Payment: { CreditCard: card() } };
    await send({ method: 'POST', path: '/rest/orvel/register/card', headers: { useruid: UID }, json: check });
    const charged = platform.control.user(UID).cardChecks[card().CardNumber];
    expect(charged).toBeGreaterThanOrEqual(100);
    expect(charged).toBeLessThanOrEqual(500);
    const confirm = (amount: number) =>
      send({
        method: 'POST',
        path: '/rest/orvel/registered/card',
        headers: { useruid: UID, country: 'BR', amount: String(amount) },
        json: check,
      });
    // One cent off is refused, and the right amount is still accepted afterwards, so a wrong guess
    // does not use up the check.
    expect((await confirm(charged + 1)).status).toBe(422);
    expect((await confirm(charged)).status).toBe(200);
    expect(platform.control.user(UID).verifiedCards).toEqual([card().CardNumber]);
  });
});

describe('lookups', () => {
  // Refusals differ by endpoint: the wrong birth date answers 200 with a message, the unknown gift
  // card 404 and the age notice 422. Fields are compared with toMatchObject, so an answer may hold
  // more than the row lists.
  it.each<[string, Req, number, Record<string, unknown>]>([
    [
      'a courtesy card with the wrong birth date',
      {
        method: 'GET',
        path: 'rest/orvel/privatelabel',
        query: { register: DEMO_COURTESY.register, birthdate: '1990-05-21', useruid: UID },
      },
      200,
      { message: 'Data de nascimento não confere.' },
    ],
    [
      'an unknown gift card',
      { method: 'GET', path: 'rest/orvel/giftcard/GC-0000' },
      404,
      { ERROR: 'Cartão não encontrado' },
    ],
    [
      'the adult-only door',
      {
        method: 'GET',
        path: 'rest/orvel/micromarket/door/10025',
        headers: { payload: 'ZA==', useruid: UID },
      },
      200,
      { older: true, market_name: 'Adega Mercado Centro' },
    ],
    [
      'the age notice of a user not confirmed as adult',
      {
        method: 'PUT',
        path: `rest/jofemar/notify/majority/${UID}`,
        headers: { payload: 'id://J1' },
        json: {},
      },
      422,
      { ERROR: expect.stringContaining('Maioridade não confirmada') },
    ],
    [
      'the last history page',
      { method: 'GET', path: `rest/orvel/history/${UID}`, query: { page: '3' } },
      200,
      { pages: 3 },
    ],
  ])('%s', async (_name, req, status, fields) => {
    const res = await send(req);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(fields);
  });

  // The same request is sent before and after the lookup. With only the uid it first gives an
  // empty body, not JSON, so the text is compared; the lookup by register and birth date ties the
  // card to the user, and then the uid alone finds it.
  it('gives the courtesy card at sign-in once the user has looked it up', async () => {
    const mine = { method: 'GET', path: 'rest/orvel/privatelabel', query: { useruid: UID } };
    expect((await send(mine)).text).toBe('');
    await send({
      ...mine,
      query: { register: DEMO_COURTESY.register, birthdate: DEMO_COURTESY.birthdate, useruid: UID },
    });
    expect(at((await send(mine)).body, 'cardnumber')).toBe(DEMO_COURTESY.cardnumber);
  });
});

describe('control', () => {
  // This is the request that the name 'fetchCreditBalance' stands for in script() and requests()
  // below.
  const balanceReq: Req = { method: 'GET', path: `rest/orvel/balance/user/${UID}` };

  // The 'answer' row checks for the body it supplied, while the 'payload' row supplies just the
  // authorization and still expects a Payment with Status 2 around it.
  it.each<[string, Parameters<Platform['control']['script']>[1], number, unknown]>([
    [
      'refuse',
      { kind: 'refuse', message: 'Cartão bloqueado' },
      200,
      { Payment: { Status: 3, ReturnMessage: 'Cartão bloqueado' } },
    ],
    ['error', { kind: 'error', status: 503, body: { ERROR: 'Fora do ar' } }, 503, { ERROR: 'Fora do ar' }],
    ['answer', { kind: 'answer', body: { payload: 'YQ==' } }, 200, { payload: 'YQ==' }],
    ['payload', { kind: 'payload', payload: 'YQ==' }, 200, { payload: 'YQ==', Payment: { Status: 2 } }],
  ])('scripts a %s for the next request only', async (_kind, scenario, status, body) => {
    platform.control.script('embeddedPayment', scenario);
    const scripted = await send(pay({ Topup: true }, { amount: '100' }));
    expect(scripted.status).toBe(status);
    expect(scripted.body).toMatchObject(body as Record<string, unknown>);
    // The same payment again, now without a scenario: one that stayed in force would hand out its
    // scripted payload a second time.
    const next = await send(pay({ Topup: true }, { amount: '100' }));
    expect(at(next.body, 'payload')).not.toBe('YQ==');
  });

  // The request without its app-version header gets 400 and does not consume the scenario, so a
  // malformed request cannot hide behind a scripted answer; the valid one after it gets the 500.
  it('checks the contract before a scenario, and keeps the scenario for a valid request', async () => {
    platform.control.script('fetchCreditBalance', { kind: 'error', status: 500 });
    expect((await send({ ...balanceReq, omit: ['app-version'] })).status).toBe(400);
    expect((await send(balanceReq)).status).toBe(500);
  });

  it('serves a persisting scenario until it is cleared', async () => {
    platform.control.script('fetchCreditBalance', {
      kind: 'answer',
      body: { balance_topup: 1 },
      persist: true,
    });
    expect(at((await send(balanceReq)).body, 'balance_topup')).toBe(1);
    expect(at((await send(balanceReq)).body, 'balance_topup')).toBe(1);
    platform.control.clearScenarios('fetchCreditBalance');
    // Back at 25.5, which also shows that the scripted 1 was only answered and never written to
    // the user.
    expect(at((await send(balanceReq)).body, 'balance_topup')).toBe(25.5);
  });

  // The client ends this one through its own 100 ms timeout. A status of null in the log marks a
  // request that never got an answer, as opposed to one answered with an error.
  it('hangs until the client gives up, and logs the request as unanswered', async () => {
    platform.control.script('postTopupCheckout', { kind: 'hang' });
    await expect(send({ ...topup({ PIX: true }), signal: AbortSignal.timeout(100) })).rejects.toThrow();
    expect(platform.control.requests({ op: 'postTopupCheckout' })).toEqual([
      expect.objectContaining({ status: null }),
    ]);
  });

  it('drops the connection unanswered, then serves the next request', async () => {
    platform.control.script('fetchCreditBalance', { kind: 'drop' });
    await expect(send(balanceReq)).rejects.toThrow();
    expect((await send(balanceReq)).status).toBe(200);
    // The log is in order of arrival, oldest first, unlike the user's history.
    expect(platform.control.requests({ op: 'fetchCreditBalance' }).map((r) => r.status)).toEqual([null, 200]);
  });

  // Without a body the scenario sends a payment answer cut off in the middle of a string, even to
  // a balance request. The status stays 200, so a client that looks only at the status would go on
  // to fail while parsing.
  it.each([
    ['a payment answer cut short', undefined, '{"Payment":{"Status":2,"ReturnMessage":"'],
    ['the given text', '<html>proxy</html>', '<html>proxy</html>'],
  ])('answers 200 with a body that is not JSON: %s', async (_case, body, text) => {
    platform.control.script('fetchCreditBalance', { kind: 'malformed', body });
    const answer = await send(balanceReq);
    expect(answer).toMatchObject({ status: 200, text });
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('answers after a scripted delay', async () => {
    platform.control.script('fetchCreditBalance', { kind: 'delay', ms: 80 });
    const started = Date.now();
    expect((await send(balanceReq)).status).toBe(200);
    // The bound is 75 and not 80 because a timer and Date.now() can disagree by a millisecond or
    // so.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
  });

  // The request leaves at 0 ms, the balance is changed at about 30 and the answer is sent at about
  // 80. Made when sent, it shows the new 40; made on arrival, it shows the 25.5 from before the
  // change.
  it.each([
    ['made when it is sent', undefined, 40],
    ['made as things stood on arrival (held up on its way)', true, 25.5],
  ])('a delayed answer is %s', async (_case, asOfArrival, balanceSeen) => {
    platform.control.script('fetchCreditBalance', { kind: 'delay', ms: 80, asOfArrival });
    const answer = send(balanceReq);
    await new Promise((resolve) => setTimeout(resolve, 30));
    platform.control.patchUser(UID, { balance_topup: 40 });
    expect(at((await answer).body, 'balance_topup')).toBe(balanceSeen);
  });

  // In place of the Authorization header the log keeps whether one was present, whether it was a
  // bearer and whose it was. The last check searches the whole log as text, so the token cannot
  // turn up in some other field either.
  it('logs the contract headers and the user, never the token', async () => {
    await send(pay({ Topup: true }, { amount: '250' }));
    const [entry] = platform.control.requests({ op: 'embeddedPayment' });
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/rest/orvel/embedded/payment',
      headers: {
        useruid: UID,
        payload: vendRequest,
        device: 'AA:BB',
        alias: '10021',
        amount: '250',
        'app-version': '1.0.0',
      },
      auth: { present: true, bearer: true, uid: UID },
      body: { Payment: { Topup: true }, Identity: '' },
      status: 200,
    });
    expect(JSON.stringify(platform.control.requests())).not.toContain(TOKEN);
  });

  it('settles PicPay and Pix by itself when asked to, unless a scenario holds the payment', async () => {
    const auto = await startPlatform({ autoSettleMs: 20 });
    try {
      const picpay = () => call(auto.url, pay({ PicPay: true }, { amount: '300' }));
      const first = await picpay();
      // Nothing calls settle() here: the payment is approved by the 20 ms timer, and this wait
      // brings back the authorization for 300 cents.
      const wait = await call(auto.url, {
        method: 'GET',
        path: `rest/orvel/picpay/machine/vend/${at(first.body, 'Payment.PaymentId')}`,
      });
      expect(fromBase64(String(at(wait.body, 'payload')))).toBe('v300');
      auto.control.script('embeddedPayment', { kind: 'pending' });
      await picpay();
      // Three times the settling delay, so a payment not held by the 'pending' scenario would be
      // gone by now. The one left is the second; the first has already been settled.
      await new Promise((r) => setTimeout(r, 60));
      expect(auto.control.pending()).toHaveLength(1);
    } finally {
      await auto.stop();
    }
  });

  it('settles a PicPay payment from the page its PaymentUrl opens', async () => {
    const first = await send(pay({ PicPay: true }, { amount: '300' }));
    // Opened as a customer's browser would open it, with a plain fetch and no bearer token; the
    // outcome is in the query.
    const page = await fetch(`${at(first.body, 'Payment.PaymentUrl')}?outcome=approve`);
    expect(await page.text()).toContain('aprovado');
    expect(platform.control.pending()).toEqual([]);
  });

  it('resets to the seed and drops a hanging request', async () => {
    await send(pay({ Topup: true }, { amount: '500' }));
    platform.control.script('fetchCreditBalance', { kind: 'hang' });
    const hanging = send(balanceReq);
    // The request has to be hanging at the platform before reset() is called, or there would be no
    // connection for it to drop.
    await new Promise((r) => setTimeout(r, 30));
    platform.control.reset();
    await expect(hanging).rejects.toThrow();
    expect(balance()).toBe(25.5);
    // The log is emptied too, including the dropped request, and the 5.00 spent above is back in
    // the balance.
    expect(platform.control.requests()).toEqual([]);
    expect((await send(balanceReq)).status).toBe(200);
  });

  it('does the same over HTTP for a stand-in in another process', async () => {
    // The remote control offers the same calls over HTTP, so each one returns a promise, where
    // `platform.control` answers directly.
    const remote = connectControl(platform.url);
    await remote.script('fetchCreditBalance', { kind: 'refuse', message: 'Indisponível' });
    // On an endpoint that is not a payment a refusal shows as ERROR; there is no Payment to carry
    // a ReturnMessage.
    expect((await send(balanceReq)).body).toMatchObject({ ERROR: 'Indisponível' });
    expect(await remote.requests({ op: 'fetchCreditBalance' })).toHaveLength(1);
    await remote.adoptDemoUser('emulator-uid-123');
    expect((await remote.user('emulator-uid-123')).history.length).toBeGreaterThan(0);
    await remote.patchUser(UID, { balance_topup: 3 });
    await send(pay({ PicPay: true }, { amount: '100' }));
    expect(await remote.settle()).toMatchObject({ means: 'PicPay', cents: 100 });
    // The only pending payment was settled just above, so a second settle has nothing to take.
    // Errors raised on the platform's side reach the caller as rejections with their message
    // intact, as the invalid status below shows too.
    await expect(remote.settle()).rejects.toThrow('no pending payment');
    await expect(remote.script('fetchCreditBalance', { kind: 'error', status: 200 })).rejects.toThrow(
      'status from 400 to 599',
    );
    await remote.reset();
    // Both controls act on the same platform: the balance of 3 set remotely is undone by the
    // remote reset, as seen through the local one.
    expect(balance()).toBe(25.5);
  });
});
