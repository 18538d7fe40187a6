// Shared by the courtesy and gift card tasks.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Ports } from '@/ports/ports';
import { navigate } from '@/services/navigation';
import type { CardLookupResult } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import { addCourtesyCardFailure } from '@/store/user/actions';

/** The wait before the courtesy lookup's alerts, so that they show over the wallet. */
export const ALERT_DELAY_MS = 800;

/** A lookup answer that holds a card. */
export function isCardAnswer(
  answer: CardLookupResult | null | undefined,
): answer is CardLookupResult & { cardnumber: string } {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    typeof answer.cardnumber === 'string' &&
    answer.cardnumber !== ''
  );
}

/** Every field of the answer, with the card's origin as its type. */
export function cardOf(
  answer: CardLookupResult & { cardnumber: string },
  type: 'orvel' | 'gift',
): PaymentCard {
  return { ...answer, type } as PaymentCard;
}

/**
 * An ordinary timer rather than a task delay: a later lookup that cancels this task does not
 * cancel an alert already promised.
 */
export function alertLater(ports: Ports, title: string, message: string, ms: number): void {
  setTimeout(() => ports.dialogs.alert(title, message), ms);
}

/** A card the wallet already holds: back on the wallet, said at once, nothing stored. */
export function* refuseStoredCard(ports: Ports): SagaIterator {
  navigate('Wallet');
  ports.dialogs.alert('Cartão já existe', 'Cartão já está cadastrado !');
  yield put(addCourtesyCardFailure());
}
