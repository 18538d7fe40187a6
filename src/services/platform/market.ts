// Micro-market: kiosk check-in and products. The checkout is with the payments.
import { api } from '../api';
import { platformPaths } from './paths';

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

export async function checkInKiosk(kioskId: string): Promise<KioskCheckin> {
  return (await api.get<KioskCheckin>(platformPaths.kioskCheckin(kioskId))).data;
}

/** A list of products with that barcode; the app uses the first. */
export async function findMarketProduct(kioskId: string, barcode: string): Promise<MarketProduct[]> {
  return (await api.get<MarketProduct[]>(platformPaths.marketProduct(kioskId, barcode))).data;
}

/** Every product of the kiosk. */
export async function fetchMarketProducts(kioskId: string): Promise<MarketProduct[]> {
  return (await api.get<MarketProduct[]>(platformPaths.marketProducts(kioskId))).data;
}
