// Records the stand-in keeps and answers with, spelled as the platform spells them.

/** A picture served by the stand-in itself: "asset:<name>" is answered as `${url}/__assets/<name>.png`. */
export type AssetRef = `asset:${string}`;

export interface CardData {
  cardnumber: string;
  validthru: string; // MM/YYYY
  holder: string;
  vcc: string;
}

export interface RewardRecord {
  recompense_uuid: string;
  percent?: number;
  cashback?: boolean;
  point?: number;
  amount?: number; // cents
  usage_limit: number; // -1: no limit
  usage_count: number;
  picurl?: string;
  modalurl?: string;
  deleted_at?: string;
  view_only?: boolean;
}

export interface PromoBanner {
  picurl: string;
  url?: string;
}

export interface PremmierPlace {
  picurl: string;
  modalurl: string;
}

export interface HistoryEntry {
  uuid: string;
  type: string; // "MM" micro-market, "UP" top-up, anything else a machine
  status: number;
  refund: boolean;
  site: string;
  embedded: string;
  alias: string;
  brand: string;
  the_time: string;
  amount: number; // cents
  price: number; // cents
  cashback: number; // cents
}

export interface MarketVendItem {
  uuid: string;
  qtd: number;
  product: string;
  amount: number; // cents, unit price
}

export interface KeyboardItem {
  code: number;
  name: string;
  price: number; // cents
  suggar: string; // base64 selection command
  empty?: boolean;
}

export interface SugarCommand {
  code: number; // odd: less sugar, even: more
  payload: string; // base64
}

export interface MachineRecord {
  /** The machine number: digits of the advertised name. */
  alias: string;
  nickname: string;
  /** The advertised Bluetooth name, for the machine simulator and the demo; the platform keys machines by alias. */
  localName: string;
  /** `Machine.type` of a payment answer; "coffee" picks the coffee wait text. */
  type: string;
  /** Price charged when neither the "amount" header nor the vend request names one (cents). */
  defaultPrice: number;
  keyboard?: KeyboardItem[];
  command?: SugarCommand[];
  /** Door machines: the micro-market behind the door, and whether it sells adult-only products. */
  door?: { marketUuid: string; older: boolean };
}

export interface MarketProductRecord {
  uuid: string;
  barcode: string;
  name: string;
  price: number; // cents
  description: string;
  picurl?: string;
}

export interface MarketRecord {
  uuid: string;
  name: string;
  products: MarketProductRecord[];
}

export interface CourtesyCardRecord {
  register: string;
  birthdate: string; // YYYY-MM-DD
  card: CardData;
  balance_daily: number; // reais
  balance_monthly: number; // reais
}

export interface GiftCardRecord {
  id: string;
  card: CardData;
  balance: number; // reais
}

export interface VmpayTarget {
  /** The machine nickname of a machine link, or the id of a box code. */
  target: string;
  type: string;
  /** What the status request answers once the machine has vended: 2 released, 3 not. */
  releaseStatus: 2 | 3;
}

export interface UserRecord {
  uid: string;
  majority: boolean;
  cpf: string;
  balance_topup: number; // reais
  pix: string | null;
  premmia: boolean;
  /** Register number of the courtesy card the user holds, if any. */
  courtesyRegister: string | null;
  ticketLinked: boolean;
  mercadopagoLinked: boolean;
  messageTokens: string[];
  rewards: RewardRecord[];
  history: HistoryEntry[];
  marketVends: Record<string, MarketVendItem[]>;
  /** Cards whose small verification charge was made: card number → charged cents. */
  cardChecks: Record<string, number>;
  verifiedCards: string[];
}

export interface PlatformSeed {
  users: UserRecord[];
  machines: MachineRecord[];
  markets: MarketRecord[];
  courtesyCards: CourtesyCardRecord[];
  giftCards: GiftCardRecord[];
  vmpayTargets: VmpayTarget[];
  banners: PromoBanner[];
  premmierPlaces: PremmierPlace[];
  /** The merchant Pix key that the copy-and-paste codes carry. */
  pixKey: string;
  /** Rewards given to a user the stand-in first sees without a seed record. */
  newUserRewards: RewardRecord[];
  /** What the identity provider reads: the document's birth date, its CPF (default: the one asked for), and whether the faces match. */
  kyc: { birthdate: string; federalRevenueNumber?: string; matched: boolean };
}

export interface PaymentOutcome {
  Status: number;
  ReturnMessage: string;
  PaymentUrl: string;
  PaymentId: string;
}

export interface PaymentResult {
  payload?: string;
  Payment?: PaymentOutcome;
  Machine?: { type: string };
  Url?: string;
  ERROR?: string;
}

export const PaymentStatus = { processing: 0, approved: 2, refused: 3, reversed: 10 } as const;
