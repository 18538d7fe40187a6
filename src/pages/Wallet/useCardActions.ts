/*
 * Turns a press on a card into an action sheet, and the label picked there into a store action, a
 * further dialog or local state. Selecting and removing reach the store only after a confirming
 * "OK", while editing dispatches at once. Verification dispatches nothing here: it keeps the card
 * and an open flag, handed back to the caller as one object.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { isCardVerified } from '@/lib/cards';
import { usePorts } from '@/ports/PortsProvider';
import type { PaymentCard } from '@/store/models';
import { deleteCard, detailsToggle, selectCard, setEditCard } from '@/store/user/actions';
import { confirmMeansChange } from './means';

/**
 * What a card row offers: select, edit, remove and, until verified, the verification by a small charge.
 * The handlers stay the same across renders, so a balance that arrives redraws no row.
 */
export function useCardActions() {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [cardToVerify, setCardToVerify] = useState<PaymentCard | null>(null);

  // Also a dependency of onCard, so losing its stable identity would change onCard too.
  const askRemove = useCallback(
    (card: PaymentCard) => {
      dialogs.alert(
        'Excluir cartão',
        'Tem certeza que deseja excluir este cartão ?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => dispatch(deleteCard(card)) },
        ],
        { cancelable: false },
      );
    },
    [dispatch, dialogs],
  );

  const onCard = useCallback(
    (card: PaymentCard) => {
      const verified = isCardVerified(card);
      // "Verificar" goes in after "Remover", so the destructive index stays 2 while cancel moves
      // from 3 to 4.
      const options = verified
        ? ['Selecionar', 'Editar', 'Remover', 'Cancelar']
        : ['Selecionar', 'Editar', 'Remover', 'Verificar', 'Cancelar'];
      showActionSheetWithOptions(
        { options, cancelButtonIndex: options.length - 1, destructiveButtonIndex: 2 },
        (index) => {
          // Matched by label because index 3 is "Cancelar" for a verified card but "Verificar"
          // otherwise; undefined or "Cancelar" matches no branch.
          const choice = index === undefined ? undefined : options[index];
          if (choice === 'Selecionar') confirmMeansChange(dialogs, () => dispatch(selectCard(card)));
          else if (choice === 'Editar') {
            dispatch(setEditCard(card));
            dispatch(detailsToggle(true));
          } else if (choice === 'Remover') askRemove(card);
          else if (choice === 'Verificar') {
            setCardToVerify(card);
            setVerifyOpen(true);
          }
        },
      );
    },
    [dispatch, showActionSheetWithOptions, askRemove, dialogs],
  );

  const verification = {
    open: verifyOpen,
    // Lowers only the flag; the card stays set until replaced.
    close: () => setVerifyOpen(false),
    card: cardToVerify,
    setCard: setCardToVerify,
  };
  return { askRemove, onCard, verification };
}
