// Records held in the store. Screens and tasks import them from here.
import type { CardFields } from '@/lib/cards';
import type { CartLine } from '@/lib/market';
import type { UserLocationValue } from '@/lib/payment';

/** Status of a running purchase; null when nothing runs. "Await" occurs only in `ble`. */
export type ProcessStatus = null | 'Processing' | 'Await' | 'Success' | 'Failed';

/** A card kept only on the phone. Courtesy and gift cards keep every further field of the lookup. */
export interface PaymentCard extends CardFields {
  [field: string]: unknown;
}

/** The signed-in user as Firebase Authentication gives it; the app reads these three. */
export interface UserProfile {
  uid?: string;
  displayName?: string | null;
  email?: string | null;
  [field: string]: unknown;
}

/** The courtesy card's balance answer, stored as it comes. */
export interface CourtesyBalance {
  balance_daily?: number | string;
  balance_monthly?: number | string;
  [field: string]: unknown;
}

/** Held as the payment and support rules read it. */
export type UserLocation = UserLocationValue;

/** One line of the micro-market cart. `price` in reais. */
export type OrderProduct = CartLine;

/** A Pix payment waiting to be paid: amount in reais, `url` the copy-and-paste code. */
export interface PixData {
  amount: number;
  url: string;
}
