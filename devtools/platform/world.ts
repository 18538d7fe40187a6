// The stand-in's memory: the seed's records, the users as they change, and the payments under way.
import { pixCopyPaste } from './assets';
import { blankUser } from './seed';
import type {
  CardData,
  HistoryEntry,
  MachineRecord,
  MarketRecord,
  MarketVendItem,
  PaymentOutcome,
  PaymentResult,
  PlatformSeed,
  RewardRecord,
  UserRecord,
} from './types';
import { vendAuthorization } from './commands';

export type Flow = 'machine' | 'vmpay' | 'market' | 'topup';
export type Means = 'Topup' | 'PicPay' | 'PIX' | 'Ticket' | 'MercadoPago' | 'PinPad' | 'CreditCard';

export interface PaymentRecord {
  id: string;
  uid: string;
  flow: Flow;
  means: Means;
  /** What is charged, after any offer (cents). */
  cents: number;
  /** The price before any offer (cents). */
  price: number;
  cashback: number;
  /** The offer applied, counted as used once the payment is approved. */
  rewardUuid: string | null;
  status: 'pending' | 'approved' | 'refused';
  message: string;
  /** A scenario asked that this payment waits for an explicit settle, even with auto-settle on. */
  holdForSettle: boolean;
  /** The vend authorization answered on approval (machine payments). */
  payload?: string;
  machine?: MachineRecord;
  target?: string;
  market?: MarketRecord;
  items?: MarketVendItem[];
  card?: CardData;
  pixCode?: string;
  historyUuid?: string;
  createdAt: string;
  waiters: (() => void)[];
}

export interface ChargeRequest {
  uid: string;
  flow: Flow;
  means: Means;
  price: number;
  rewardUuid: string | null;
  card?: CardData & { verified?: boolean };
  machine?: MachineRecord;
  target?: string;
  market?: MarketRecord;
  items?: MarketVendItem[];
  /** Relay this command instead of the usual authorization (machine payments). */
  payload?: string;
}

function luhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** MM/YY or MM/YYYY, still valid this month. */
function expired(validthru: string, now: Date): boolean {
  const m = /^(\d{2})\/(\d{2}|\d{4})$/.exec(validthru);
  if (!m) return true;
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  return year * 12 + Number(m[1]) < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}

function brandOf(means: Means, card: CardData | undefined, world: World): string {
  if (means !== 'CreditCard') {
    return {
      Topup: 'ORVEL',
      PicPay: 'PICPAY',
      PIX: 'PIX',
      Ticket: 'TICKET',
      MercadoPago: 'MERCADO PAGO',
      PinPad: 'PINPAD',
    }[means];
  }
  const n = card?.cardnumber ?? '';
  if (world.courtesyByNumber(n)) return 'CORTESIA';
  if (world.giftByNumber(n)) return 'GIFT CARD';
  if (/^4/.test(n)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(n)) return 'MASTERCARD';
  if (/^3[47]/.test(n)) return 'AMERICAN EXPRESS';
  if (/^(606282|3841)/.test(n)) return 'HIPERCARD';
  return 'ELO';
}

function usedUp(r: RewardRecord): boolean {
  return r.usage_limit !== -1 && r.usage_count >= r.usage_limit;
}

/** The refunds of one payment: requests that reached it, and how many gave money back (at most 1). */
export interface RefundTally {
  asked: number;
  refunded: number;
}

export class World {
  users = new Map<string, UserRecord>();
  payments = new Map<string, PaymentRecord>();
  /** Refunds by payment id. */
  refunds = new Map<string, RefundTally>();
  /** VMPay purchases opened and not yet finished: target → payment id. */
  vmpayOpen = new Map<string, string>();
  telemetry: { uid: string; alias: string; payload: string }[] = [];
  echoes: unknown[] = [];
  /** Partners: Mercado Pago agreements, ERP sessions and the support tickets saved. */
  mpAgreements = new Map<string, { uid: string; returnUri: string }>();
  erpSessions = new Set<string>();
  erpTickets: Record<string, unknown>[] = [];
  /** The service accounts that signed in to the ERP (the request log leaves the password out). */
  erpSignIns: { user: string; password: string }[] = [];
  /**
   * Every card a request carried, whole and in arrival order, for tests that check what reached the
   * platform (the request log keeps only masked numbers). In this process only: never served.
   */
  cardsReceived: { op: string; card: Record<string, unknown> }[] = [];
  private seq = 0;

  constructor(
    readonly seed: PlatformSeed,
    readonly now: () => Date = () => new Date(),
  ) {
    for (const u of seed.users) this.users.set(u.uid, structuredClone(u));
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${String(this.seq).padStart(6, '0')}`;
  }

  /** The user's record; one the platform has not seen yet starts blank, with the welcome offers. */
  user(uid: string): UserRecord {
    let u = this.users.get(uid);
    if (!u) {
      u = blankUser(uid, this.seed.newUserRewards);
      this.users.set(uid, u);
    }
    return u;
  }

  /** Gives `uid` the demo user's records (the demo creates its account after the stand-in starts). */
  adoptUser(uid: string, template: UserRecord): UserRecord {
    const u = { ...structuredClone(template), uid };
    this.users.set(uid, u);
    return u;
  }

  deleteUser(uid: string): void {
    this.users.delete(uid);
  }

  machine(alias: string): MachineRecord | undefined {
    return this.seed.machines.find((m) => m.alias === alias);
  }

  market(uuid: string): MarketRecord | undefined {
    return this.seed.markets.find((m) => m.uuid === uuid);
  }

  courtesyByNumber(cardnumber: string) {
    return this.seed.courtesyCards.find((c) => c.card.cardnumber === cardnumber);
  }

  giftByNumber(cardnumber: string) {
    return this.seed.giftCards.find((g) => g.card.cardnumber === cardnumber);
  }

  /**
   * Makes a payment: approves or refuses it at once, or leaves it pending (PicPay, Pix) until settled.
   */
  charge(req: ChargeRequest): PaymentRecord {
    const user = this.user(req.uid);
    const offer = this.applyOffer(user, req.rewardUuid, req.price);
    const p: PaymentRecord = {
      id: this.nextId('pay'),
      uid: req.uid,
      flow: req.flow,
      means: req.means,
      cents: offer.cents,
      price: req.price,
      cashback: offer.cashback,
      rewardUuid: offer.applied,
      status: 'pending',
      message: '',
      holdForSettle: false,
      payload: req.payload,
      machine: req.machine,
      target: req.target,
      market: req.market,
      items: req.items,
      card: req.card,
      createdAt: this.now().toISOString(),
      waiters: [],
    };
    this.payments.set(p.id, p);
    if (req.means === 'PIX') p.pixCode = pixCopyPaste(this.seed.pixKey, p.cents, p.id);
    if (req.means === 'PIX' || req.means === 'PicPay') return p;
    const refusal = this.refusalFor(req, user, p.cents);
    if (refusal) this.finish(p, 'refused', refusal);
    else this.finish(p, 'approved');
    return p;
  }

  private applyOffer(
    user: UserRecord,
    uuid: string | null,
    price: number,
  ): { cents: number; cashback: number; applied: string | null } {
    const r = uuid ? user.rewards.find((x) => x.recompense_uuid === uuid) : undefined;
    if (!r || usedUp(r) || r.view_only) return { cents: price, cashback: 0, applied: null };
    const benefit = r.percent ? Math.round((price * r.percent) / 100) : Math.min(r.amount ?? 0, price);
    const applied = r.recompense_uuid;
    return r.cashback
      ? { cents: price, cashback: benefit, applied }
      : { cents: price - benefit, cashback: 0, applied };
  }

  private refusalFor(req: ChargeRequest, user: UserRecord, cents: number): string | null {
    if (req.means === 'Topup' && req.flow !== 'topup' && cents > Math.round(user.balance_topup * 100)) {
      return 'Saldo insuficiente';
    }
    if (req.means !== 'CreditCard' || !req.card) return null;
    const card = req.card;
    const courtesy = this.courtesyByNumber(card.cardnumber);
    const gift = this.giftByNumber(card.cardnumber);
    if (req.flow === 'topup') {
      if (courtesy) return 'Compra com cartão cortesia não suportada';
      if (card.verified === false) return 'Erro, cartão não verificado.';
    }
    if (courtesy)
      return cents > Math.round(courtesy.balance_daily * 100)
        ? 'Saldo diário do cartão cortesia insuficiente'
        : null;
    if (gift) return cents > Math.round(gift.balance * 100) ? 'Saldo do vale presente insuficiente' : null;
    return this.cardFault(card);
  }

  /** Why a card typed in by the user cannot pay, or null. */
  cardFault(card: CardData): string | null {
    if (!card.cardnumber) return 'Cadastre um cartão para pagar';
    if (!luhn(card.cardnumber)) return 'Cartão inválido';
    if (expired(card.validthru, this.now())) return 'Cartão vencido';
    return null;
  }

  /** Settles a payment and applies what follows: balances, offer use, the history entry. */
  finish(p: PaymentRecord, outcome: 'approved' | 'refused', message = ''): void {
    if (p.status !== 'pending') return;
    p.status = outcome;
    p.message = message;
    if (outcome === 'approved') this.book(p);
    for (const w of p.waiters.splice(0)) w();
  }

  private book(p: PaymentRecord): void {
    const user = this.user(p.uid);
    if (p.flow === 'topup') user.balance_topup = round2(user.balance_topup + p.cents / 100);
    else if (p.means === 'Topup') user.balance_topup = round2(user.balance_topup - p.cents / 100);
    user.balance_topup = round2(user.balance_topup + p.cashback / 100);
    const reward = user.rewards.find((r) => r.recompense_uuid === p.rewardUuid);
    if (reward) reward.usage_count += 1;
    if (p.means === 'CreditCard' && p.card) {
      const courtesy = this.courtesyByNumber(p.card.cardnumber);
      if (courtesy) {
        courtesy.balance_daily = round2(courtesy.balance_daily - p.cents / 100);
        courtesy.balance_monthly = round2(courtesy.balance_monthly - p.cents / 100);
      }
      const gift = this.giftByNumber(p.card.cardnumber);
      if (gift) gift.balance = round2(gift.balance - p.cents / 100);
    }
    if (p.flow === 'machine') p.payload = p.payload ?? vendAuthorization(p.cents);
    const uuid = this.nextId('h');
    p.historyUuid = uuid;
    const entry: HistoryEntry = {
      uuid,
      type: p.flow === 'market' ? 'MM' : p.flow === 'topup' ? 'UP' : 'VM',
      status: 2,
      refund: false,
      site: p.market?.name ?? '',
      embedded: p.machine?.alias ?? p.target ?? '',
      alias: String(50000 + this.seq),
      brand: brandOf(p.means, p.card, this),
      the_time: this.now().toISOString(),
      amount: p.cents,
      price: p.price,
      cashback: p.cashback,
    };
    user.history.unshift(entry);
    if (p.items) user.marketVends[uuid] = p.items;
  }

  /**
   * Refunds the last approved machine payment at `alias`: marks it refunded and gives the money back,
   * once. A payment already refunded is given back again as it is, with nothing more refunded.
   */
  refund(uid: string, alias: string): PaymentRecord | undefined {
    const p = [...this.payments.values()]
      .reverse()
      .find(
        (x) => x.uid === uid && x.flow === 'machine' && x.machine?.alias === alias && x.status === 'approved',
      );
    if (!p) return undefined;
    const tally = this.refunds.get(p.id) ?? { asked: 0, refunded: 0 };
    this.refunds.set(p.id, tally);
    tally.asked += 1;
    const user = this.user(uid);
    const entry = user.history.find((h) => h.uuid === p.historyUuid);
    if (entry?.refund || tally.refunded > 0) return p;
    tally.refunded = 1;
    if (entry) entry.refund = true;
    if (p.means === 'Topup') user.balance_topup = round2(user.balance_topup + p.cents / 100);
    return p;
  }

  /** The answer that a payment's request or wait gives, as things stand. */
  result(p: PaymentRecord, baseUrl: string): PaymentResult {
    const outcome: PaymentOutcome = {
      Status: p.status === 'approved' ? 2 : p.status === 'refused' ? 3 : 0,
      ReturnMessage: p.message,
      PaymentUrl:
        p.means === 'PIX' ? (p.pixCode ?? '') : p.means === 'PicPay' ? `${baseUrl}/__pay/${p.id}` : '',
      PaymentId: p.id,
    };
    const out: PaymentResult = { Payment: outcome };
    if (p.machine || p.flow === 'vmpay') {
      out.Machine = {
        type: p.machine?.type ?? this.seed.vmpayTargets.find((t) => t.target === p.target)?.type ?? '',
      };
    }
    if (p.status === 'approved' && p.flow === 'machine') out.payload = p.payload;
    if (p.status === 'pending') out.Url = `rest/orvel/payment/result/${encodeURIComponent(p.id)}`;
    if (p.status === 'refused') out.ERROR = p.message;
    return out;
  }

  pending(): PaymentRecord[] {
    return [...this.payments.values()].filter((p) => p.status === 'pending');
  }
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
