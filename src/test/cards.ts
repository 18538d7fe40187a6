// The test card the wallet suites share: a Visa test number, valid, in the customer's own name.
import type { PaymentCard } from '@/store/models';

export const VISA: PaymentCard = {
  cardnumber: '4111111111111111',
  validthru: '12/2040',
  holder: 'ANA SILVA',
  vcc: '123',
  type: 'visa',
};
