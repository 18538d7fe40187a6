import type { DialogsPort } from '@/ports/dialogs/types';

/** Asks before the payment means changes; only "OK" goes on. A tap outside does not close it. */
export function confirmMeansChange(dialogs: DialogsPort, onConfirm: () => void): void {
  dialogs.alert(
    'Trocar meio de pagamento',
    'Tem certeza que deseja alterar o meio de pagamento ?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
