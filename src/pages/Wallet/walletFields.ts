import type { RootState } from '@/store/rootReducer';

/** The user fields the wallet shows, read together (compared field by field). */
export const walletFields = ({ user }: RootState) => ({
  balance: user.balance,
  useBalance: user.useBalance,
  cards: user.cards,
  selectedCard: user.selectedCard,
  picpay: user.picpay,
  ticket: user.ticket,
  ticketToken: user.ticketToken,
  mercadopago: user.mercadopago,
  mpToken: user.mpToken,
  editCard: user.editCard,
  uid: user.profile.uid ?? '',
  displayName: user.profile.displayName,
});
