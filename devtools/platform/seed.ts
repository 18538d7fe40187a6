// The demo world: one user with history, offers and a balance; machines of every kind; two kiosks;
// courtesy and gift cards; VMPay targets. Amounts are in cents wherever the platform speaks cents,
// and in reais for the two balances, which the platform gives in reais.
import { selectionCommand, sugarCommand } from './commands';
import type {
  CourtesyCardRecord,
  GiftCardRecord,
  HistoryEntry,
  MachineRecord,
  MarketRecord,
  MarketVendItem,
  PlatformSeed,
  RewardRecord,
  UserRecord,
} from './types';

export const DEMO_UID = 'demo-user-uid';

/**
 * This uuid joins two records: the door machine in machines() carries it as its marketUuid, and
 * markets() gives it to the kiosk whose products that door opens onto. Both read the constant, so
 * a change here moves them together.
 */
export const DEMO_MARKET_UUID = '6f1d2c3a-51b0-4c8e-9d2a-7b4e0c1a0001';
export const DEMO_ADULT_MARKET_UUID = '6f1d2c3a-51b0-4c8e-9d2a-7b4e0c1a0002';

/** The machines by kind letter of their advertised name (the machine simulator advertises these names). */
export const DEMO_MACHINES = {
  amountEntry: { alias: '10021', localName: 'MRT10021P' },
  selectionGrid: { alias: '10022', localName: 'MRT10022K' },
  door: { alias: '10023', localName: 'MRT10023D' },
  keypad: { alias: '10024', localName: 'MRT10024M' },
  adultDoor: { alias: '10025', localName: 'MRT10025D' },
} as const;

/**
 * The register and birthdate go into the first record of courtesyCards(), and demoUser() puts the
 * same register on the user when holdsCourtesyCard is set, which is what ties the user to that
 * card.
 */
export const DEMO_COURTESY = { register: '482913', birthdate: '1990-05-20', cardnumber: '6280001234567890' };
export const DEMO_GIFT_ID = 'GC-2025-0042';
export const DEMO_VMPAY = { machineTarget: 'VMPAY-CAFE-01', boxTarget: 'BX7788' };

/** Completes a 12-digit code with its EAN-13 check digit. */
export function ean13(first12: string): string {
  // Weights alternate 1 and 3 from the leftmost digit. For 789100010001 the even positions add up
  // to 16 and the odd ones to 11, so the sum is 16 + 33 = 49 and the check digit is 1.
  const sum = [...first12].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer modulo turns 10 into 0 when the sum is already a multiple of ten; without it the
  // code would grow to 14 digits. The length of the input is not checked, so callers must pad to
  // exactly 12 digits.
  return first12 + ((10 - (sum % 10)) % 10);
}

function machines(): MachineRecord[] {
  // The codes are out of order on purpose of no sorting here: 3 comes before 1, and the keyboard
  // keeps this order. Code 5 costs nothing but is a real selection, while code 6 is marked empty
  // and therefore gets an empty suggar instead of a selection command.
  const grid = [
    { code: 3, name: 'Cappuccino', price: 650 },
    { code: 1, name: 'Café expresso', price: 450 },
    { code: 2, name: 'Café com leite', price: 550 },
    { code: 4, name: 'Chocolate quente', price: 700 },
    { code: 5, name: 'Água quente', price: 0 },
    { code: 6, name: '', price: 0, empty: true },
    { code: 7, name: 'Chá de camomila', price: 400 },
  ];
  // One machine for each entry of DEMO_MACHINES. The two doors must name a uuid that markets()
  // also returns, and the older flag is true just for the door of the adult market.
  return [
    {
      alias: DEMO_MACHINES.amountEntry.alias,
      localName: DEMO_MACHINES.amountEntry.localName,
      nickname: 'Recepção Bloco A',
      type: 'snack',
      defaultPrice: 0,
    },
    {
      alias: DEMO_MACHINES.selectionGrid.alias,
      localName: DEMO_MACHINES.selectionGrid.localName,
      nickname: 'Café Térreo',
      type: 'coffee',
      defaultPrice: 450,
      keyboard: grid.map((g) => ({ ...g, suggar: g.empty ? '' : selectionCommand(g.code) })),
      command: [1, 2].map((code) => ({ code, payload: sugarCommand(code) })),
    },
    {
      alias: DEMO_MACHINES.door.alias,
      localName: DEMO_MACHINES.door.localName,
      nickname: 'Porta Mercado Centro',
      type: 'door',
      defaultPrice: 0,
      door: { marketUuid: DEMO_MARKET_UUID, older: false },
    },
    {
      alias: DEMO_MACHINES.keypad.alias,
      localName: DEMO_MACHINES.keypad.localName,
      nickname: 'Snacks Refeitório',
      type: 'snack',
      defaultPrice: 650,
    },
    {
      alias: DEMO_MACHINES.adultDoor.alias,
      localName: DEMO_MACHINES.adultDoor.localName,
      nickname: 'Adega Mercado Centro',
      type: 'door',
      defaultPrice: 0,
      door: { marketUuid: DEMO_ADULT_MARKET_UUID, older: true },
    },
  ];
}

function markets(): MarketRecord[] {
  // The number n feeds the uuid, the barcode and the picture name, so it must be unique across
  // both markets. It must also stay at three digits or fewer: a fourth would hand ean13() 13
  // digits. For n = 7 the input is 789100010007, the sum is 67 and the barcode ends in 3.
  const product = (n: number, name: string, price: number, description: string) => ({
    uuid: `a7c3e1f0-0000-4000-8000-${String(n).padStart(12, '0')}`,
    barcode: ean13(`789100010${String(n).padStart(3, '0')}`),
    name,
    price,
    description,
    picurl: `asset:product-${n}`,
  });
  // Numbering runs on from 8 to 9 between the two markets, which keeps product uuids and barcodes
  // distinct. Product 6 has an empty description, and product 7 has its picture overridden with
  // undefined after the spread, so both gaps are present in the data.
  return [
    {
      uuid: DEMO_MARKET_UUID,
      name: 'Mercado Centro',
      products: [
        product(1, 'Café', 990, 'Café torrado e moído 250 g'),
        product(2, 'Água mineral 500 ml', 350, 'Sem gás'),
        product(3, 'Barra de cereal', 450, 'Banana com canela'),
        product(4, 'Suco de laranja 300 ml', 690, 'Integral'),
        product(5, 'Sanduíche natural', 1290, 'Frango com cenoura'),
        product(6, 'Biscoito recheado', 399, ''),
        { ...product(7, 'Maçã', 250, 'Unidade'), picurl: undefined },
        product(8, 'Iogurte grego', 575, 'Morango'),
      ],
    },
    {
      uuid: DEMO_ADULT_MARKET_UUID,
      name: 'Adega Mercado Centro',
      products: [
        product(9, 'Cerveja artesanal 355 ml', 1490, 'IPA'),
        product(10, 'Vinho tinto 750 ml', 5990, 'Merlot'),
      ],
    },
  ];
}

function courtesyCards(): CourtesyCardRecord[] {
  // These balances are in reais, so 35.5 means 35 reais and 50 centavos, unlike the product prices
  // in cents. The two records differ in register, birthdate and card number, so no lookup by one
  // of these can match both.
  return [
    {
      register: DEMO_COURTESY.register,
      birthdate: DEMO_COURTESY.birthdate,
      card: {
        cardnumber: DEMO_COURTESY.cardnumber,
        validthru: '12/2030',
        holder: 'USUARIO DEMO',
        vcc: '000',
      },
      balance_daily: 35.5,
      balance_monthly: 420,
    },
    {
      register: '591034',
      birthdate: '1985-11-02',
      card: { cardnumber: '6280009876543210', validthru: '06/2029', holder: 'OUTRO COLABORADOR', vcc: '000' },
      balance_daily: 20,
      balance_monthly: 300,
    },
  ];
}

function giftCards(): GiftCardRecord[] {
  return [
    {
      id: DEMO_GIFT_ID,
      card: { cardnumber: '5090000000000042', validthru: '12/2027', holder: 'VALE PRESENTE', vcc: '000' },
      balance: 50,
    },
  ];
}

export function demoRewards(): RewardRecord[] {
  // The order matters, because demoSeed() takes the first two entries as the offers of a new user.
  // The fourth has used 3 of its 3 uses and the fifth has no modalurl; several optional fields are
  // left out on some entries, so readers must cope with their absence. Each call builds new
  // objects.
  return [
    {
      recompense_uuid: 'rw-0001-desconto-10',
      percent: 10,
      cashback: false,
      point: 0,
      amount: 0,
      usage_limit: -1,
      usage_count: 4,
      picurl: 'asset:offer-1',
      modalurl: 'asset:offer-modal-1',
      deleted_at: '2030-12-31T23:59:59.000Z',
    },
    {
      recompense_uuid: 'rw-0002-cashback-5',
      percent: 5,
      cashback: true,
      usage_limit: 10,
      usage_count: 2,
      picurl: 'asset:offer-2',
      modalurl: 'asset:offer-modal-2',
    },
    {
      recompense_uuid: 'rw-0003-pontos',
      point: 2,
      usage_limit: -1,
      usage_count: 0,
      picurl: 'asset:offer-3',
      modalurl: 'asset:offer-modal-3',
      view_only: true,
    },
    {
      recompense_uuid: 'rw-0004-r150',
      amount: 150,
      cashback: false,
      usage_limit: 3,
      usage_count: 3,
      picurl: 'asset:offer-4',
      modalurl: 'asset:offer-modal-4',
      deleted_at: '2024-01-31T23:59:59.000Z',
    },
    {
      recompense_uuid: 'rw-0005-sem-detalhe',
      amount: 500,
      cashback: true,
      usage_limit: 1,
      usage_count: 0,
      picurl: 'asset:offer-5',
    },
  ];
}

/** 23 purchases, newest first: machines, micro-market and top-ups, with every status and a refund. */
function demoHistory(): { history: HistoryEntry[]; marketVends: Record<string, MarketVendItem[]> } {
  const history: HistoryEntry[] = [];
  const marketVends: Record<string, MarketVendItem[]> = {};
  // Date.UTC counts months from zero, so 5 is June. A fixed start instead of the current time
  // gives the same history on each run.
  const start = Date.UTC(2025, 5, 30, 15, 0, 0);
  const brands = ['visa', 'MASTERCARD', 'Elo', 'CORTESIA', 'GIFT CARD', 'ORVEL', 'PICPAY'];
  for (let i = 0; i < 23; i += 1) {
    const uuid = `h-${String(i + 1).padStart(4, '0')}`;
    // For these 23 indexes the two tests never both hold: market purchases fall on 1, 6, 11, 16
    // and 21, top-ups on 3, 10 and 17, and the other 15 are machine purchases.
    const kind = i % 5 === 1 ? 'MM' : i % 7 === 3 ? 'UP' : 'VM';
    const status = i === 4 ? 3 : i === 8 ? 10 : i === 12 ? 0 : 2;
    // Top-ups cost a flat 2000 cents. Other prices step by 130 and wrap at 900, so they stay from
    // 350 to 1249: index 7 gives 910 % 900 = 10, hence 360.
    const price = kind === 'UP' ? 2000 : 350 + ((i * 130) % 900);
    const discounted = i % 4 === 0 && kind !== 'UP';
    // Index 6 is a purchase with a price of 1130 and nothing charged. Elsewhere a discounted entry
    // pays 90 percent, rounded to whole cents: index 0 has price 350 and amount 315.
    const amount = i === 6 ? 0 : discounted ? Math.round(price * 0.9) : price;
    // Some fields are blank at chosen indexes: alias at 5, 11 and 17, the_time at 15. The refund
    // sits on index 10, a top-up. Entries lie 36 hours apart going back from the start, so the
    // last is 33 days older than the first, and embedded cycles through the aliases 10021 to
    // 10024.
    const entry: HistoryEntry = {
      uuid,
      type: kind,
      status,
      refund: i === 10,
      site: kind === 'MM' ? (i % 2 === 0 ? 'Mercado Centro' : 'Mercado Centro Empresarial') : '',
      embedded: kind === 'VM' ? String(10021 + (i % 4)) : '',
      alias: i % 6 === 5 ? '' : String(48210 + i),
      brand: brands[i % brands.length],
      the_time: i === 15 ? '' : new Date(start - i * 36 * 3600 * 1000).toISOString(),
      amount,
      price,
      cashback: i === 9 ? 120 : 0,
    };
    history.push(entry);
    // The item lists are keyed by the purchase's uuid, and just market purchases have one, so a
    // lookup for another kind finds nothing. The items are fixed and are not derived from the
    // entry's price.
    if (kind === 'MM') {
      marketVends[uuid] = [
        { uuid: `${uuid}-1`, qtd: 2, product: 'Água mineral 500 ml', amount: 350 },
        { uuid: `${uuid}-2`, qtd: 1, product: 'Barra de cereal', amount: 450 },
      ];
    }
  }
  return { history, marketVends };
}

/** A user the platform knows nothing about yet. */
export function blankUser(uid: string, rewards: RewardRecord[] = []): UserRecord {
  // The arrays and maps are new on each call, and the rewards are copied one level deep, so a
  // change to one user's offer does not reach the list passed in or another user built from it.
  return {
    uid,
    majority: false,
    cpf: '',
    balance_topup: 0,
    pix: null,
    premmia: false,
    courtesyRegister: null,
    ticketLinked: false,
    mercadopagoLinked: false,
    messageTokens: [],
    rewards: rewards.map((r) => ({ ...r })),
    history: [],
    marketVends: {},
    cardChecks: {},
    verifiedCards: [],
  };
}

export interface DemoUserOptions {
  /** The uid that the identity emulator gave the demo account. */
  uid?: string;
  /** Credit balance in reais. */
  balance?: number;
  /** The platform already holds a confirmed adult age (and a CPF) for the user. */
  majority?: boolean;
  /** The user already holds the demo courtesy card, so the sign-in fetch adds it. */
  holdsCourtesyCard?: boolean;
}

export function demoUser(options: DemoUserOptions = {}): UserRecord {
  // Both halves come from one call, so the keys of marketVends match uuids in the history.
  const { history, marketVends } = demoHistory();
  // The fields after the spread replace the blank ones, so the spread must come first. Defaults
  // use ??, which keeps a balance of 0 instead of falling back to 25.5. The cpf is filled in just
  // when majority is true.
  return {
    ...blankUser(options.uid ?? DEMO_UID, demoRewards()),
    balance_topup: options.balance ?? 25.5,
    majority: options.majority ?? false,
    cpf: options.majority ? '52998224725' : '',
    courtesyRegister: options.holdsCourtesyCard ? DEMO_COURTESY.register : null,
    history,
    marketVends,
  };
}

export function demoSeed(options: DemoUserOptions = {}): PlatformSeed {
  // Everything is built anew on each call, so two seeds share no objects. The user's rewards and
  // newUserRewards also come from separate demoRewards() calls, and the second banner has no url.
  return {
    users: [demoUser(options)],
    machines: machines(),
    markets: markets(),
    courtesyCards: courtesyCards(),
    giftCards: giftCards(),
    vmpayTargets: [
      { target: DEMO_VMPAY.machineTarget, type: 'coffee', releaseStatus: 2 },
      { target: DEMO_VMPAY.boxTarget, type: 'mm', releaseStatus: 2 },
    ],
    banners: [
      { picurl: 'asset:banner-1', url: 'https://www.example.com/promocoes' },
      { picurl: 'asset:banner-2' },
    ],
    premmierPlaces: [{ picurl: 'asset:premmia-banner', modalurl: 'asset:premmia-card' }],
    pixKey: 'pix@mirastel.example',
    newUserRewards: demoRewards().slice(0, 2),
    kyc: { birthdate: '1990-05-20', matched: true },
  };
}

// ---- Large customers: the cases that the scale bench and the list tests seed ----

/** The sizes of a long-standing customer's data, and of a new one's. */
export const SCALE_CASES = {
  large: { history: 2000, offers: 500, cartLines: 200, cards: 50, machines: 150, products: 3000 },
  small: { history: 20, offers: 5, cartLines: 3, cards: 2, machines: 3, products: 20 },
} as const;

/**
 * The mapping keeps the keys but widens the literal sizes to number; without it the type would
 * accept 2000 for history and reject the 20 of the small case.
 */
export type ScaleCase = { readonly [K in keyof (typeof SCALE_CASES)['large']]: number };

/** `count` purchases, newest first, of every kind and status, with unique identifiers. */
export function manyHistoryEntries(count: number, prefix = 'hs'): HistoryEntry[] {
  const start = Date.UTC(2025, 5, 30, 15, 0, 0);
  const brands = ['visa', 'MASTERCARD', 'Elo', 'CORTESIA', 'GIFT CARD', 'ORVEL', 'PICPAY'];
  // Unlike demoHistory(), entries are 5 hours apart and none has a blank time or alias. The prefix
  // lets two lists live side by side without sharing uuids, and five-digit padding keeps their
  // text order equal to their numeric order up to 99999.
  return Array.from({ length: count }, (_, i) => {
    // Here the two tests can meet: index 31 satisfies both, and the market test wins because it
    // comes first.
    const kind = i % 5 === 1 ? 'MM' : i % 7 === 3 ? 'UP' : 'VM';
    const price = kind === 'UP' ? 2000 : 350 + ((i * 130) % 900);
    const amount = i % 4 === 0 && kind !== 'UP' ? Math.round(price * 0.9) : price;
    return {
      uuid: `${prefix}-${String(i + 1).padStart(5, '0')}`,
      type: kind,
      status: i % 29 === 4 ? 3 : i % 31 === 8 ? 10 : 2,
      refund: i % 37 === 10,
      site: kind === 'MM' ? 'Mercado Centro' : '',
      embedded: kind === 'VM' ? String(10021 + (i % 4)) : '',
      alias: String(60000 + i),
      brand: brands[i % brands.length],
      the_time: new Date(start - i * 5 * 3600 * 1000).toISOString(),
      amount,
      price,
      cashback: i % 9 === 0 ? 50 : 0,
    };
  });
}

/** `count` offers of every kind; the pictures cycle through the demo's five. */
export function manyRewards(count: number): RewardRecord[] {
  // The remainder by 3 decides which benefit is nonzero: index 0 gives 5 percent, index 1 gives 2
  // points, index 2 gives an amount of 102. Every sixth offer has no deleted_at at all, and the
  // day stays from 1 to 28 so that it exists in any month.
  return Array.from({ length: count }, (_, i) => ({
    recompense_uuid: `rw-scale-${String(i + 1).padStart(4, '0')}`,
    percent: i % 3 === 0 ? 5 + (i % 20) : 0,
    cashback: i % 2 === 0,
    point: i % 3 === 1 ? 1 + (i % 5) : 0,
    amount: i % 3 === 2 ? 100 + i : 0,
    usage_limit: i % 4 === 0 ? -1 : 5,
    usage_count: i % 11,
    picurl: `asset:offer-${(i % 5) + 1}`,
    modalurl: `asset:offer-modal-${(i % 4) + 1}`,
    ...(i % 6 === 0 ? {} : { deleted_at: new Date(Date.UTC(2030, i % 12, 1 + (i % 28))).toISOString() }),
  }));
}

/** A kiosk with `count` products, all with distinct names and barcodes. */
export function manyProductsMarket(uuid: string, name: string, count: number): MarketRecord {
  // The barcode input is four fixed digits plus an eight-digit counter, which makes the 12 that
  // ean13() needs. Product uuids depend on the index alone, so two markets built here share them.
  // Prices run from 100 to 2099 cents.
  return {
    uuid,
    name,
    products: Array.from({ length: count }, (_, i) => ({
      uuid: `b8d4f2a1-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      barcode: ean13(`7892${String(i + 1).padStart(8, '0')}`),
      name: `Produto ${String(i + 1).padStart(4, '0')}`,
      price: 100 + ((i * 37) % 2000),
      description: i % 5 === 0 ? '' : `Item número ${i + 1}`,
      picurl: `asset:product-${(i % 8) + 1}`,
    })),
  };
}

/** `count` amount-entry machines the platform knows by nickname (advertised as FLT<alias>P). */
export function manyMachines(count: number): MachineRecord[] {
  // Aliases start at 30000, clear of the demo machines' 10021 to 10025, so both sets can sit in
  // one seed.
  return Array.from({ length: count }, (_, i) => {
    const alias = String(30000 + i);
    return { alias, localName: `FLT${alias}P`, nickname: `Máquina ${alias}`, type: 'snack', defaultPrice: 0 };
  });
}

/** Completes the first 15 digits of a card number with its check digit. */
function luhnComplete(first15: string): string {
  // Reversing puts the digit next to the future check digit at index 0, which is where doubling
  // must start.
  const sum = [...first15].reverse().reduce((acc, digit, i) => {
    const d = Number(digit) * (i % 2 === 0 ? 2 : 1);
    // Subtracting 9 from a two-digit product equals adding its digits: 8 doubled is 16, which
    // counts as 7.
    return acc + (d > 9 ? d - 9 : d);
  }, 0);
  // As in ean13(), the outer modulo maps 10 to 0 so that exactly one digit is appended.
  return first15 + ((10 - (sum % 10)) % 10);
}

/** `count` distinct Visa and Mastercard numbers that pass the check digit, for a wallet full of cards. */
export function manyCardNumbers(count: number): string[] {
  // Four prefix digits and an eleven-digit counter make the 15 that luhnComplete() expects, and
  // the counter keeps the numbers distinct. For the first card, 4111 followed by the counter 1,
  // the sum is 14 and the check digit is 6.
  return Array.from({ length: count }, (_, i) =>
    luhnComplete(
      `${i % 2 === 0 ? '4' : '5'}${i % 2 === 0 ? '111' : '500'}${String(i + 1).padStart(11, '0')}`,
    ),
  );
}
