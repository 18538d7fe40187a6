// Purchase history and the products of a micro-market purchase.
import { api } from '@/services/api';
import { bodyOrNull } from './common';
import type { CallOptions } from './limits';
import { platformPaths } from './paths';
import type { PaymentStatusCode } from './payments';

export interface HistoryEntry {
  uuid: string;
  /** "MM" micro-market, "UP" top-up, anything else a machine purchase. */
  type: string;
  status: PaymentStatusCode;
  refund?: boolean;
  /** The micro-market's name. */
  site?: string;
  /** The machine's identifier. */
  embedded?: string;
  /** The order number; may be empty. */
  alias?: string;
  /** The payment brand, in any letter case. */
  brand?: string;
  /** ISO 8601; may be empty. */
  the_time?: string;
  /** Cents charged. */
  amount: number;
  /** Cents before any discount. */
  price: number;
  /** Cents credited back; 0 when none. */
  cashback: number;
}

export interface HistoryPage {
  history?: HistoryEntry[];
  pages?: number;
}

export interface MarketVendItem {
  uuid: string;
  qtd: number;
  product: string;
  /** Unit price in cents. */
  amount: number;
}

/** One page (from 1) of the user's purchases. */
export async function fetchHistoryPage(
  uid: string,
  page: number,
  { signal }: CallOptions = {},
): Promise<HistoryPage> {
  return (await api.get<HistoryPage>(platformPaths.historyPage(uid, page), { signal })).data;
}

/** The product lines of a micro-market purchase, or null when the answer has no body. */
export async function fetchMarketVendItems(
  uuid: string,
  { signal }: CallOptions = {},
): Promise<MarketVendItem[] | null> {
  return bodyOrNull((await api.get<unknown>(platformPaths.marketVendItems(uuid), { signal })).data);
}
