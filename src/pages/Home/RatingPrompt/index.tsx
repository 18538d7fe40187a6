import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { useTimers } from '@/hooks/useTimers';
import { settings } from '@/config';
import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import type { RootState } from '@/store/rootReducer';
import { Buttons, CloseHalf, CloseText, Dialog, Message, RateButton, RateText, Title } from './styles';

/** Purchase counts that ask for a rating: the Fibonacci numbers up to 55, with 1 once. */
export const RATING_TRIGGER_COUNTS: ReadonlySet<number> = new Set([1, 2, 3, 5, 8, 13, 21, 34, 55]);
export const RATING_DELAY_MS = 3500;

export const playStoreAddress = () =>
  `market://details?id=${encodeURIComponent(settings.ANDROID_PACKAGE_ID)}`;

/** Asks for a store rating a while after certain counts of successful purchases. */
export function RatingPrompt() {
  const { linking, review } = usePorts();
  const purchases = useSelector((state: RootState) => state.user.successPurchases);
  const [visible, setVisible] = useState(false);
  // The count seen before; the one present at mount is only remembered.
  const seen = useRef<number | null>(null);
  const later = useTimers();

  useEffect(() => {
    const previous = seen.current;
    seen.current = purchases;
    if (previous === null || previous === purchases || !RATING_TRIGGER_COUNTS.has(purchases)) return;
    // A later change does not cancel this wait: two counts reached close together both ask.
    later(() => {
      if (Platform.OS === 'ios') {
        review.requestReview().catch((error: unknown) => logger.error('Store review', error));
      } else {
        setVisible(true);
      }
    }, RATING_DELAY_MS);
  }, [purchases, review, later]);

  const rate = () => {
    linking.openURL(playStoreAddress()).catch((error: unknown) => logger.error('Store page', error));
    setVisible(false);
  };

  return (
    // Only its two buttons close it.
    <AppModal visible={visible}>
      <Dialog>
        <Title>Curtiu?</Title>
        <Message>Nos dê suas estrelas!</Message>
        <Buttons>
          <CloseHalf onPress={() => setVisible(false)} text={CloseText} pressedOpacity={0.2} />
          <RateButton accessibilityRole="button" onPress={rate}>
            <RateText>Avaliar App</RateText>
          </RateButton>
        </Buttons>
      </Dialog>
    </AppModal>
  );
}

export default RatingPrompt;
