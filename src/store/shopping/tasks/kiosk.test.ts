// Check-in and add-product through the real store against the platform stand-in, on the fake clock:
// the pauses before each outcome, the alerts that follow, and the latest-wins cancellations.
import { DEMO_ADULT_MARKET_UUID, DEMO_MARKET_UUID } from '@devtools/platform';
import { signOut } from '@/store/auth/actions';
import { modalError } from '@/store/ble/actions';
import type { OrderProduct } from '@/store/models';
import { addProduct, checkIn, checkInRequest, updateProducts } from '@/store/shopping/actions';
import { marketWorldHooks, startMarketWorld, type MarketWorld } from '@/test/marketWorld';

// The worlds a test starts are stopped after it
marketWorldHooks();

/**
 * Compared whole, title and message, against the list of shown dialogs, so a second or differently
 * worded alert fails the test. An empty answer, a failed lookup and a record the cart cannot hold
 * all have to end in this same dialog.
 */
const NOT_FOUND = {
  title: 'Produto não cadastrado!',
  message: 'Tente novamente ou toque no teclado para inserir manualmente!',
};

/**
 * Each test starts its own world, because the checks compare request counts, navigations and
 * dialogs as whole lists that must begin empty.
 */
async function start(): Promise<MarketWorld> {
  return startMarketWorld();
}

/**
 * Reads the store anew at each call, so it has to be called again after every step of the clock; a
 * kept result would show the state before the step.
 */
const shopping = (w: MarketWorld) => w.state().shopping;
/**
 * Waits until at least `count` requests of the operation have a status; an error status counts
 * too. The count runs over the whole world, so a second request of the same kind needs 2. Tests
 * call it before moving the clock, because the pauses they measure begin at the answer and not at
 * the dispatch.
 */
const answered = (w: MarketWorld, op: 'checkInKiosk' | 'findMarketProduct', count = 1) =>
  w.settle(() => w.platform.control.requests({ op }).filter((r) => r.status !== null).length >= count, op);

/** The stand-in's products of the demo kiosk, by name. */
function product(w: MarketWorld, name: string) {
  // The name has to match exactly. Throwing here makes a changed demo product fail in the setup,
  // with its name, and not later as an undefined barcode.
  const found = w.platform.state.market(DEMO_MARKET_UUID)?.products.find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

/**
 * Puts the kiosk in place with the plain `checkIn` action, not `checkInRequest`, so the setup adds
 * no pause and no entry to the navigations that the tests compare. The cart is replaced only when
 * lines are given.
 */
function checkedIn(w: MarketWorld, lines: OrderProduct[] = []) {
  w.store.dispatch(checkIn(DEMO_MARKET_UUID, 'Mercado Centro'));
  if (lines.length) w.store.dispatch(updateProducts(lines));
}

describe('check-in', () => {
  it('names the kiosk 1000 ms after the answer, keeps the cart and opens the shopping screen', async () => {
    const w = await start();
    const line: OrderProduct = { uuid: 'x', barcode: '1', name: 'Antigo', price: 1, qty: 2 };
    // Starting in another kiosk with a line in the cart lets one check-in show both effects: the
    // kiosk changes and the line stays.
    w.store.dispatch(checkIn(DEMO_ADULT_MARKET_UUID, 'Adega Mercado Centro'));
    w.store.dispatch(updateProducts([line]));

    w.store.dispatch(checkInRequest(DEMO_MARKET_UUID));
    // No clock step comes before this check: the overlay must be on as soon as the request is
    // dispatched.
    expect(shopping(w)).toMatchObject({ loading: true, loading_text: 'Fazendo check-in...' });
    await answered(w, 'checkInKiosk');
    // Stopping one millisecond short and then adding one pins the pause from both sides. At 999 ms
    // the old kiosk must still stand, at 1000 ms the new one; a shorter pause fails the first
    // check, a longer one the second.
    await w.after(999);
    expect(shopping(w).kiosk_id).toBe(DEMO_ADULT_MARKET_UUID);
    expect(w.navigations).toEqual([]);

    await w.after(1);
    expect(shopping(w)).toMatchObject({
      kiosk_id: DEMO_MARKET_UUID,
      kiosk_name: 'Mercado Centro',
      order_products: [line],
      loading: false,
    });
    expect(w.navigations).toEqual([['Shopping']]);
    // A failed check-in alerts 1000 ms after its outcome, so 5000 ms is long enough for a wrong
    // alert to turn up.
    await w.after(5000);
    expect(w.dialogs.shown).toEqual([]);
  });

  it('percent-encodes the kiosk id in the path', async () => {
    const w = await start();
    // Left as they are, the slash would add a path segment and the question mark would start a
    // query. Encoded they become %2F and %3F, and the id stays one segment.
    w.store.dispatch(checkInRequest('a/b?c'));
    await answered(w, 'checkInKiosk');
    const [request] = w.platform.control.requests();
    expect(request.path).toBe('/rest/orvel/micromarket/checkin/a%2Fb%3Fc');
  });

  it.each([
    ['an unknown kiosk', { kind: 'error', status: 404 } as const],
    ['an answer that cannot be read', { kind: 'answer', body: null } as const],
  ])(
    '%s: failure after 1000 ms, the shopping screen, then "Loja não encontrada" 1000 ms later',
    async (_, scenario) => {
      const w = await start();
      // Scripted before the dispatch, so the very first check-in gets this outcome.
      w.platform.control.script('checkInKiosk', scenario);
      w.store.dispatch(checkInRequest(DEMO_MARKET_UUID));
      await answered(w, 'checkInKiosk');
      await w.after(999);
      expect(shopping(w).loading).toBe(true);
      await w.after(1);
      expect(shopping(w)).toMatchObject({ loading: false, kiosk_id: null });
      expect(w.navigations).toEqual([['Shopping']]);
      // The second pause counts from the failure, not from the answer: 1000 ms to the failure plus
      // 1000 ms to the alert puts the dialog 2000 ms after the answer.
      await w.after(999);
      expect(w.dialogs.shown).toEqual([]);
      await w.after(1);
      expect(w.dialogs.shown).toEqual([{ title: 'Erro', message: 'Loja não encontrada' }]);
    },
  );

  it('an answer without uuid still succeeds: no kiosk and no alert', async () => {
    const w = await start();
    w.platform.control.script('checkInKiosk', { kind: 'answer', body: { name: 'Sem id' } });
    w.store.dispatch(checkInRequest(DEMO_MARKET_UUID));
    await answered(w, 'checkInKiosk');
    // Longer than the 2000 ms after which a failed check-in would have shown its alert, so the
    // empty dialog list below means success and not a check made too early.
    await w.after(3000);
    expect(shopping(w)).toMatchObject({ kiosk_id: null, kiosk_name: 'Sem id', loading: false });
    expect(w.navigations).toEqual([['Shopping']]);
    expect(w.dialogs.shown).toEqual([]);
  });

  it('a newer check-in drops the earlier answer', async () => {
    const w = await start();
    w.store.dispatch(checkInRequest(DEMO_MARKET_UUID));
    await answered(w, 'checkInKiosk');
    // Halfway through the first answer's 1000 ms pause. The newer request has to arrive here,
    // while the first outcome is still pending and can be dropped.
    await w.after(500);
    w.store.dispatch(checkInRequest(DEMO_ADULT_MARKET_UUID));
    await answered(w, 'checkInKiosk', 2);
    await w.after(1000);
    expect(shopping(w).kiosk_name).toBe('Adega Mercado Centro');
    // A single entry shows that the first check-in never reached its outcome; had both finished,
    // the list would hold two.
    expect(w.navigations).toEqual([['Shopping']]);
  });
});

describe('add product', () => {
  it('without a kiosk: the shopping screen at once, the error modal 1000 ms later, no lookup', async () => {
    const w = await start();
    w.store.dispatch(addProduct('7891000100017'));
    // Checked with no wait: without a kiosk the overlay never starts and the navigation has
    // already happened. Only the modal is delayed.
    expect(shopping(w).loading).toBe(false);
    expect(w.navigations).toEqual([['Shopping']]);
    await w.after(999);
    expect(w.ble().modalError).toBeNull();
    await w.after(1);
    expect(w.ble().modalError).toBe('Faça check-in no quiosque antes de adicionar produtos!');
    expect(w.platform.control.requests({ op: 'findMarketProduct' })).toEqual([]);
  });

  it('adds a new line 1500 ms after the lookup, priced in reais, and shows the cart', async () => {
    const w = await start();
    const cafe = product(w, 'Café');
    const first: OrderProduct = { uuid: 'x', barcode: '1', name: 'Antes', price: 1, qty: 1 };
    checkedIn(w, [first]);
    w.store.dispatch(addProduct(cafe.barcode));
    expect(shopping(w)).toMatchObject({ loading: true, loading_text: 'Adicionando produto...' });
    await answered(w, 'findMarketProduct');
    await w.after(1499);
    expect(shopping(w).order_products).toHaveLength(1);
    await w.after(1);
    // Lines compare in order, so the new one must follow the old. The price is the platform's
    // whole number divided by 100: 990 becomes 9.9. The picture is matched by a part of its
    // address only.
    expect(shopping(w).order_products).toEqual([
      first,
      {
        uuid: cafe.uuid,
        barcode: cafe.barcode,
        name: 'Café',
        price: 9.9,
        qty: 1,
        desc: 'Café torrado e moído 250 g',
        picurl: expect.stringContaining('product-1'),
      },
    ]);
    expect(shopping(w).loading).toBe(false);
    expect(w.navigations).toEqual([['Shopping']]);
    const [request] = w.platform.control.requests({ op: 'findMarketProduct' });
    // The path carries the checked-in kiosk first and the barcode second, so the lookup depends on
    // the kiosk held in the store.
    expect(request.path).toBe(`/rest/orvel/micromarket/product/${DEMO_MARKET_UUID}/${cafe.barcode}`);
  });

  it('the same barcode twice gives one line of two, in its place', async () => {
    const w = await start();
    const apple = product(w, 'Maçã');
    const water = product(w, 'Água mineral 500 ml');
    checkedIn(w);
    // Each product must be answered and sit out its 1500 ms before the next is dispatched, or the
    // newer request would cancel it. The log keeps growing, hence `before + 1`. The cart goes from
    // apple 1, to apple 1 and water 1, to apple 2 and water 1.
    for (const barcode of [apple.barcode, water.barcode, apple.barcode]) {
      const before = w.platform.control.requests({ op: 'findMarketProduct' }).length;
      w.store.dispatch(addProduct(barcode));
      await answered(w, 'findMarketProduct', before + 1);
      await w.after(1500);
    }
    // The price stays that of one unit: two apples keep 2.5, not 5.
    expect(shopping(w).order_products.map((l) => [l.name, l.qty, l.price])).toEqual([
      ['Maçã', 2, 2.5],
      ['Água mineral 500 ml', 1, 3.5],
    ]);
    // A product without a picture keeps none
    expect(shopping(w).order_products[0].picurl).toBeUndefined();
  });

  it.each([
    ['still being looked up', true],
    ['within its 1500 ms wait', false],
  ])('a second barcode read while the first is %s: only the second is added', async (_, duringLookup) => {
    const w = await start();
    const cafe = product(w, 'Café');
    const juice = product(w, 'Suco de laranja 300 ml');
    checkedIn(w);
    // Holds the first lookup for 800 ms, so the second barcode is read while the first has no
    // answer yet.
    if (duringLookup) w.platform.control.script('findMarketProduct', { kind: 'delay', ms: 800 });
    w.store.dispatch(addProduct(cafe.barcode));
    // The first request must have gone out before the second is dispatched, otherwise the case
    // would not cover a lookup under way.
    await w.settle(() => w.platform.control.requests({ op: 'findMarketProduct' }).length === 1);
    if (!duringLookup) {
      await answered(w, 'findMarketProduct');
      // 1000 of the 1500 ms have passed, so the first product is found but not yet in the cart.
      await w.after(1000);
    }
    w.store.dispatch(addProduct(juice.barcode));
    // In the delayed case the first answer is still held back, so one 200 is enough and belongs to
    // the second lookup. In the other case the first already counts, so two are needed.
    await w.settle(
      () =>
        w.platform.control.requests({ op: 'findMarketProduct' }).filter((r) => r.status === 200).length >=
        (duringLookup ? 1 : 2),
      'second lookup',
    );
    // Lets the held answer of the first lookup arrive as well. The 5000 ms that follow outlast its
    // 1500 ms wait, so a late answer that still added its product would show up as a second line.
    await w.after(800);
    await answered(w, 'findMarketProduct', 2);
    await w.after(5000);
    expect(shopping(w).order_products.map((l) => l.name)).toEqual(['Suco de laranja 300 ml']);
    expect(w.navigations).toEqual([['Shopping']]);
    expect(w.dialogs.shown).toEqual([]);
  });

  it.each([
    ['an empty answer', { kind: 'answer', body: [] } as const],
    ['a failed lookup', { kind: 'error', status: 500 } as const],
  ])(
    '%s: failure after 1000 ms, "Produto não cadastrado!" 600 ms later, no navigation',
    async (_, scenario) => {
      const w = await start();
      const line: OrderProduct = { uuid: 'x', barcode: '1', name: 'Antes', price: 1, qty: 1 };
      checkedIn(w, [line]);
      w.platform.control.script('findMarketProduct', scenario);
      w.store.dispatch(addProduct('0000000000000'));
      await answered(w, 'findMarketProduct');
      await w.after(999);
      expect(shopping(w).loading).toBe(true);
      await w.after(1);
      expect(shopping(w)).toMatchObject({ loading: false, errorMessage: '', order_products: [line] });
      // Counted from the failure: 1000 ms and then 600 ms put the alert 1600 ms after the answer.
      await w.after(599);
      expect(w.dialogs.shown).toEqual([]);
      await w.after(1);
      expect(w.dialogs.shown).toEqual([NOT_FOUND]);
      expect(w.navigations).toEqual([]);
    },
  );

  // A record the cart cannot hold: a free or merged line would show a wrong total and be paid wrongly
  it.each<[string, Record<string, unknown>]>([
    ['no price', { price: null }],
    ['a price in text', { price: '990' }],
    ['a negative price', { price: -250 }],
    ['no uuid', { uuid: undefined }],
    ['a uuid that is not text', { uuid: 7 }],
  ])('a product with %s is not added: "Produto não cadastrado!"', async (_, change) => {
    const w = await start();
    const cafe = product(w, 'Café');
    const line: OrderProduct = { uuid: 'x', barcode: '1', name: 'Antes', price: 1, qty: 1 };
    checkedIn(w, [line]);
    // `change` is spread last, so it overrides one field of an otherwise complete record and the
    // refusal can only come from that field.
    const record = { uuid: cafe.uuid, barcode: cafe.barcode, name: cafe.name, price: cafe.price, ...change };
    w.platform.control.script('findMarketProduct', { kind: 'answer', body: [record] });
    w.store.dispatch(addProduct(cafe.barcode));
    await answered(w, 'findMarketProduct');
    // Past both the 1500 ms of a successful add and the 1600 ms of the failure alert, so either
    // result would be visible by now.
    await w.after(3000);
    expect(shopping(w)).toMatchObject({ loading: false, order_products: [line] });
    expect(w.dialogs.shown).toEqual([NOT_FOUND]);
    expect(w.navigations).toEqual([]);
  });

  it('a name, description or picture that is not text is left out of the line the cart screen draws', async () => {
    const w = await start();
    const cafe = product(w, 'Café');
    checkedIn(w);
    const record = {
      uuid: cafe.uuid,
      barcode: cafe.barcode,
      price: 990,
      name: {},
      description: {},
      picurl: 7,
    };
    w.platform.control.script('findMarketProduct', { kind: 'answer', body: [record] });
    w.store.dispatch(addProduct(cafe.barcode));
    await answered(w, 'findMarketProduct');
    await w.after(1500);
    // `toEqual` treats a key set to undefined like a missing one, so this holds whether the
    // unusable fields are dropped or left undefined.
    expect(shopping(w).order_products).toEqual([
      { uuid: cafe.uuid, barcode: cafe.barcode, price: 9.9, qty: 1 },
    ]);
  });

  it('a failed lookup cancelled during its 1000 ms pause leaves no trace; a started alert still shows', async () => {
    const w = await start();
    const cafe = product(w, 'Café');
    checkedIn(w);
    w.platform.control.script('findMarketProduct', { kind: 'answer', body: [], times: 2 });
    w.store.dispatch(addProduct('1'));
    await answered(w, 'findMarketProduct');
    await w.after(500);
    // Cancelled while pausing: no failure, no alert
    w.store.dispatch(addProduct('2'));
    await answered(w, 'findMarketProduct', 2);
    await w.after(1000);
    // The second failure's alert timer has started; a third request cancels the task, not the timer
    w.store.dispatch(addProduct(cafe.barcode));
    await w.after(600);
    expect(w.dialogs.shown).toEqual([NOT_FOUND]);
    await answered(w, 'findMarketProduct', 3);
    await w.after(1500);
    expect(shopping(w).order_products.map((l) => l.name)).toEqual(['Café']);
  });

  it('a newer request drops the pending error modal of a missing kiosk and shows its own', async () => {
    const w = await start();
    w.store.dispatch(addProduct('1'));
    await w.after(500);
    w.store.dispatch(addProduct('2'));
    // 1499 ms after the first request and 999 ms after the second. The first modal was due at 1000
    // ms, so a null here proves that it was dropped.
    await w.after(999);
    expect(w.ble().modalError).toBeNull();
    await w.after(1);
    expect(w.ble().modalError).toBe('Faça check-in no quiosque antes de adicionar produtos!');
    w.store.dispatch(modalError(null));
  });
});

describe('a sign-out while a check-in or a product lookup runs', () => {
  const before: OrderProduct = { uuid: 'x', barcode: '1', name: 'Antes', price: 1, qty: 1 };
  it.each<[string, 'checkInKiosk' | 'findMarketProduct', 'answer' | 'error', (w: MarketWorld) => void]>([
    [
      'a check-in answered',
      'checkInKiosk',
      'answer',
      (w) => w.store.dispatch(checkInRequest(DEMO_MARKET_UUID)),
    ],
    [
      'a check-in refused',
      'checkInKiosk',
      'error',
      (w) => w.store.dispatch(checkInRequest(DEMO_MARKET_UUID)),
    ],
    [
      'a product found',
      'findMarketProduct',
      'answer',
      (w) => {
        checkedIn(w, [before]);
        w.store.dispatch(addProduct(product(w, 'Café').barcode));
      },
    ],
    [
      'a product not found',
      'findMarketProduct',
      'error',
      (w) => {
        checkedIn(w, [before]);
        w.store.dispatch(addProduct('0000'));
      },
    ],
  ])(
    '%s after it: the next customer finds no kiosk, no cart, no overlay and no alert',
    async (_, op, kind, begin) => {
      // The 404 is scripted before `begin` dispatches. The sign-out at 500 ms falls inside the
      // shortest pause, 1000 ms, so in all four cases the outcome is still pending. The 5000 ms
      // afterwards outlast the longest chain, 2000 ms for a refused check-in.
      const w = await start();
      if (kind === 'error') w.platform.control.script(op, { kind: 'error', status: 404 });
      begin(w);
      await answered(w, op);
      await w.after(500);
      w.store.dispatch(signOut());
      await w.after(5000);
      const { kiosk_id, kiosk_name, order_products, loading } = shopping(w);
      expect({ kiosk_id, kiosk_name, order_products, loading }).toEqual({
        kiosk_id: null,
        kiosk_name: null,
        order_products: [],
        loading: false,
      });
      expect(w.dialogs.shown).toEqual([]);
      expect(w.ble().modalError).toBeNull();
    },
  );
});
