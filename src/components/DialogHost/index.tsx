import { useSyncExternalStore } from 'react';

import { AppModal } from '@/components/AppModal';
import type { DialogQueue } from '@/ports/dialogs/types';
import { BACKDROP_PADDING, Box, Button, Buttons, ButtonText, Message, Title } from './styles';

interface Props {
  /** The queue to draw: the web preview's own in the app. */
  queue: DialogQueue;
}

/** Draws the web preview's alert dialogs, one at a time, oldest first. */
export default function DialogHost({ queue }: Props) {
  const open = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const dialog = open[0];
  if (!dialog) return null;

  const dismiss = () => queue.dismiss(dialog.id);
  return (
    <AppModal
      visible
      animationType="none"
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropStyle={{ padding: BACKDROP_PADDING }}
      backdropTestID="dialog-backdrop"
    >
      {/* Taps on the box itself must not reach the backdrop. */}
      <Box onStartShouldSetResponder={() => true} accessibilityRole="alert">
        <Title>{dialog.title}</Title>
        {dialog.message ? <Message>{dialog.message}</Message> : null}
        <Buttons>
          {dialog.buttons.map((button, index) => (
            <Button
              key={`${dialog.id}-${index}`}
              accessibilityRole="button"
              onPress={() => queue.press(dialog.id, index)}
            >
              <ButtonText destructive={button.style === 'destructive'}>{button.text}</ButtonText>
            </Button>
          ))}
        </Buttons>
      </Box>
    </AppModal>
  );
}

export { DialogHost };
