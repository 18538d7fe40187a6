// Micro-market: kiosk check-in and products. The checkout is with the payments.
import type { AxiosRequestConfig } from 'axios';

import { api } from '@/services/api';
import { withinLimit, type CallOptions } from './limits';
import { platformPaths } from './paths';

/** The customer waits on the check-in overlay: past this the check-in fails like an unknown kiosk. */
export const CHECK_IN_TIMEOUT_MS = 20_000;
export const CHECK_IN_TIMEOUT_MARKER = 'check-in timed out';

export interface KioskCheckin {
  uuid?: string;
  name?: string;
}

export interface MarketProduct {
  uuid: string;
  barcode: string;
  name?: string;
  /** Unit price in whole cents. */
  price: number;
  /** The description in the single-product lookup. */
  description?: string;
  /** The description in the product list. */
  desc?: string;
  picurl?: string;
}

/** The kiosk record; what the platform answered, unread (the task checks its shape). */
export async function checkInKiosk(kioskId: string, options?: CallOptions): Promise<unknown> {
  const send = (config: AxiosRequestConfig) => api.get<unknown>(platformPaths.kioskCheckin(kioskId), config);
  return (await withinLimit(CHECK_IN_TIMEOUT_MS, CHECK_IN_TIMEOUT_MARKER, send, options)).data;
}

/** A list of products with that barcode; the app uses the first. */
export async function findMarketProduct(kioskId: string, barcode: string): Promise<MarketProduct[]> {
  return (await api.get<MarketProduct[]>(platformPaths.marketProduct(kioskId, barcode))).data;
}

/** Every product of the kiosk. */
export async function fetchMarketProducts(
  kioskId: string,
  { signal }: CallOptions = {},
): Promise<MarketProduct[]> {
  return (await api.get<MarketProduct[]>(platformPaths.marketProducts(kioskId), { signal })).data;
}
