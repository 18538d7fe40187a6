// Every platform operation the app calls, one file per area of the platform's API: method, path, the
// headers and body it must carry, and what the stand-in answers. A request that breaks the contract is
// refused with 400 and a text that names the fault, before any scenario or business rule applies.
import { CARD_OPERATIONS } from './cards';
import { HISTORY_OPERATIONS } from './history';
import { LINK_OPERATIONS } from './links';
import { MACHINE_OPERATIONS } from './machines';
import { MARKET_OPERATIONS } from './market';
import { PAYMENT_OPERATIONS } from './payments';
import { REWARD_OPERATIONS } from './rewards';
import { SUPPORT_OPERATIONS } from './support';
import { USER_OPERATIONS } from './user';
import { type Operation, OPERATION_NAMES } from './common';

export * from './common';

const AREAS = [
  USER_OPERATIONS,
  CARD_OPERATIONS,
  MACHINE_OPERATIONS,
  PAYMENT_OPERATIONS,
  MARKET_OPERATIONS,
  REWARD_OPERATIONS,
  HISTORY_OPERATIONS,
  SUPPORT_OPERATIONS,
  LINK_OPERATIONS,
];

// The server takes the first operation whose path, method and query fit: keep the order of the names.
export const OPERATIONS: Operation[] = OPERATION_NAMES.flatMap((name) =>
  AREAS.flatMap((area) => area.filter((op) => op.name === name)),
);

/** Names of each path segment, for "missing ... in the path" texts. */
export const SEGMENT_NAMES: Record<string, string> = {
  id: 'the id',
  uid: 'the user uid',
  cardnumber: 'the card number',
  alias: 'the machine number',
  kiosk: 'the kiosk id',
  barcode: 'the barcode',
  uuid: 'the purchase uuid',
  cpf: 'the CPF',
  older: 'true or false',
};
