// The stand-in's request log is served on /__control/requests in the demo and shown by failing tests:
// after every flow that sends a card, it holds card numbers by their last four digits only, and neither
// a security code nor a password.
import { creditCardData } from '@/lib/payment';
import { settings } from '@/config';
import { api } from '@/services/api';
import { erpLogin } from '@/services/erp';
import { startCardCheck } from '@/services/platform';
import { jofemarCheckout, processMDB, processP } from '@/store/ble/actions';
import { machineWorldHooks, startMachineWorld, UID, type MachineWorld } from '@/test/machineWorld';
import { addCredit, checkIn, checkOut, updateProducts } from '@/store/shopping/actions';
import { DEMO_MARKET_UUID } from './seed';
import { cardsIn, maskCardNumber, redactBody, redactPath, redactText } from './redact';

machineWorldHooks({ fakeClock: true });

/**
 * The two cards differ in their last four digits and in their codes, so the masked log can still
 * show which card a request carried.
 */
const VISA = {
  cardnumber: '4111111111111111',
  validthru: '12/2040',
  holder: 'ANA SILVA',
  vcc: '987',
  type: 'VISA',
  verified: true,
};
const MASTER = {
  cardnumber: '5555555555554444',
  validthru: '08/2031',
  holder: 'ANA S',
  vcc: '654',
  type: 'mastercard',
  verified: true,
};

describe('what the log keeps of a body', () => {
  // Card numbers are masked but secrets lose their key altogether: INTERNO goes with the whole
  // record under it. The card in the list is a number and not a text; it is small enough for
  // JavaScript to hold exactly, and it comes back as a masked text.
  it.each<[string, unknown, unknown]>([
    [
      'a machine payment',
      {
        Payment: { CreditCard: { CardNumber: '4111111111111111', SecurityCode: '987', Verified: true } },
        Identity: '',
      },
      { Payment: { CreditCard: { CardNumber: '************1111', Verified: true } }, Identity: '' },
    ],
    [
      'the ERP sign-in',
      { requestBody: { NOMUSU: { $: 'svc' }, INTERNO: { $: 's3nh4' }, KEEPCONNECTED: { $: 'S' } } },
      { requestBody: { NOMUSU: { $: 'svc' }, KEEPCONNECTED: { $: 'S' } } },
    ],
    ['cards in a list', [{ cardnumber: 4111111111111111, vcc: '1' }], [{ cardnumber: '************1111' }]],
    [
      'a body without a card',
      { Payment: { PIX: true }, Amount: 100 },
      { Payment: { PIX: true }, Amount: 100 },
    ],
  ])('%s', (_case, body, kept) => {
    expect(redactBody(body)).toEqual(kept);
  });

  // The rows take the three ways through redactText: parsed as JSON, parsed as a form, and plain
  // text searched for long runs of digits. In the last one 987 stays, because no field name marks
  // it and three digits are too short to be taken for a card.
  it.each([
    [
      'JSON it could not check',
      '{"CreditCard":{"CardNumber":"4111111111111111","SecurityCode":"987"}}',
      '{"CreditCard":{"CardNumber":"************1111"}}',
    ],
    ['a form', 'useruid=u1&CardNumber=4111111111111111&vcc=987', 'useruid=u1&CardNumber=************1111'],
    ['text that is neither', 'card 4111 1111 1111 1111, code 987', 'card **** **** **** 1111, code 987'],
  ])('as text: %s', (_case, raw, kept) => {
    expect(redactText(raw)).toBe(kept);
  });

  // Masking depends on the pattern having a group named cardnumber. The second path has a uid
  // group instead and comes back unchanged.
  it('masks the card number segment of a path', () => {
    expect(
      redactPath('/rest/orvel/balance/6280001234567890', /^\/rest\/orvel\/balance\/(?<cardnumber>[^/]*)$/),
    ).toBe('/rest/orvel/balance/************7890');
    expect(redactPath('/rest/orvel/balance/user/u1', /^\/rest\/orvel\/balance\/user\/(?<uid>[^/]*)$/)).toBe(
      '/rest/orvel/balance/user/u1',
    );
    // Up to four digits are kept, so a text this short has nothing to hide.
    expect(maskCardNumber('123')).toBe('123');
  });

  it('finds the cards a body carries', () => {
    const card = { CardNumber: '4111111111111111', SecurityCode: '987' };
    // The record is returned as it is, with its number and code unmasked, since cardsIn only finds
    // cards. The empty list adds nothing.
    expect(cardsIn({ Payment: { CreditCard: card }, Items: [] })).toEqual([card]);
  });
});

describe('after the flows that send a card', () => {
  // Returns the secrets it finds, so a failed comparison with an empty list names them. The codes
  // are searched with their quotes because three bare digits could easily turn up inside an id, an
  // amount or a time.
  const secretsIn = (text: string) =>
    [
      VISA.cardnumber,
      MASTER.cardnumber,
      'SecurityCode',
      `"${VISA.vcc}"`,
      `"${MASTER.vcc}"`,
      'INTERNO',
      settings.ERP_PASSWORD,
    ].filter((secret) => text.includes(secret));

  // The log is read in two ways, from the object in this process and as the text sent over HTTP,
  // because a secret could be missing from one and present in the other.
  async function logOf(w: MachineWorld) {
    const served = (await api.get<string>(`${w.platform.url}/__control/requests`, { responseType: 'text' }))
      .data;
    return { inProcess: JSON.stringify(w.platform.control.requests()), served };
  }

  it('the log holds no full card number, security code or password, in the process or as served', async () => {
    // The second machine fails its release on purpose, since only a failed vend after payment
    // leads to the refund request that also has to be checked.
    const w = await startMachineWorld({
      machines: [{ localName: 'MRT10021P' }, { localName: 'MRT10024M', behaviour: { release: 'failed' } }],
      user: { selectedCard: VISA },
    });
    // The settings object is shared by the modules under test, so its values are copied first and
    // put back in the finally block, even when one of the waits fails. Changing HOST_ERP sends the
    // ERP sign-in to the partner server of this test.
    const saved = { ...settings };
    Object.assign(settings, { HOST_ERP: `${w.platform.partnersUrl}/__partners/erp` });
    try {
      // A machine payment, then a failed release and its refund
      await w.connect('MRT10021P');
      w.store.dispatch(processP(2));
      // The first vend has to finish before the second machine is connected, so that the two flows
      // do not overlap.
      await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
      await w.connect('MRT10024M');
      w.store.dispatch(processMDB());
      await w.until(
        () => w.platform.control.requests({ op: 'embeddedRefund' }).length === 1,
        3000,
        'the refund',
      );
      // Jofemar, a credit top-up and a micro-market checkout with another card
      w.store.dispatch(jofemarCheckout('checkout://jofemar/0042?sel=12'));
      // The comparison with null covers both a request not yet logged and one logged without a
      // status so far, so the wait ends only once the request has been answered.
      await w.until(
        () => w.platform.control.requests({ op: 'jofemarCheckout' })[0]?.status != null,
        3000,
        'Jofemar',
      );
      w.store.dispatch(addCredit(20));
      await w.until(
        () => w.platform.control.requests({ op: 'postTopupCheckout' })[0]?.status != null,
        3000,
        'the top-up',
      );
      const apple = w.platform.state.market(DEMO_MARKET_UUID)!.products[0];
      w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
      // The market's stored price is a hundred times the one the cart uses, so it is divided here
      // and again for the amount: a stored 450 becomes 4.5. The check-in comes first, then the
      // cart, then the checkout.
      w.store.dispatch(updateProducts([{ ...apple, price: apple.price / 100, qty: 1 }]));
      // This is the one flow that pays with MASTER instead of the selected card, and the later
      // search for 4444 depends on it.
      w.store.dispatch(checkOut({ amount: apple.price / 100, type: 'card', card: MASTER }));
      await w.until(
        () => w.platform.control.requests({ op: 'postMarketCheckout' })[0]?.status != null,
        3000,
        'the checkout',
      );
      // A card verification, the ERP sign-in, and a payment the stand-in refuses before reading it
      await startCardCheck(UID, { Payment: { CreditCard: creditCardData(VISA) } });
      // This puts the INTERNO field and the service password into a request body, which gives the
      // search for them something to catch.
      await erpLogin();
      // The refusal is expected, so the rejected promise is swallowed and the test goes on. The
      // refused body holds a full number and code, and these must be hidden from the log as well.
      await api
        .post('/rest/orvel/embedded/payment', {
          Payment: { CreditCard: { CardNumber: VISA.cardnumber, SecurityCode: VISA.vcc } },
        })
        .catch(() => undefined);
    } finally {
      Object.assign(settings, saved);
    }

    const ops = [
      'embeddedPayment',
      'embeddedRefund',
      'jofemarCheckout',
      'postTopupCheckout',
      'postMarketCheckout',
      'startCardCheck',
    ];
    const logged = w.platform.control.requests();
    // Without this the search for secrets could pass simply because a flow had sent nothing.
    for (const op of ops) expect(logged.filter((r) => r.op === op)).not.toHaveLength(0);
    const { inProcess, served } = await logOf(w);
    expect(secretsIn(inProcess)).toEqual([]);
    expect(secretsIn(served)).toEqual([]);
    // Still telling the cards apart
    expect(inProcess).toContain('************1111');
    // Finding both endings shows that the numbers were masked and not dropped, and that the
    // requests of both cards reached the log.
    expect(inProcess).toContain('************4444');
  });
});
