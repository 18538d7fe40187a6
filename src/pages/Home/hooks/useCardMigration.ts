/*
 * Writes every stored card back with `verified: true` while `verifyCards` is undefined; any other
 * value, `false` included, stops it.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { disableVerifyCards, updateCards } from '@/store/user/actions';

/** The stored cards are marked verified once per installation. */
export function useCardMigration() {
  const dispatch = useDispatch();
  const verifyCards = useSelector((state: RootState) => state.user.verifyCards);
  const cards = useSelector((state: RootState) => state.user.cards);
  useEffect(() => {
    // The effect also depends on `cards`, which its own update replaces, so this check is what
    // ends the cycle.
    if (verifyCards !== undefined) return;
    dispatch(updateCards(cards.map((card) => ({ ...card, verified: true }))));
    dispatch(disableVerifyCards());
  }, [cards, verifyCards, dispatch]);
}
