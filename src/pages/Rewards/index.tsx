/*
 * Loads the user's offers whenever the screen gains focus and shows them as a list in which one
 * offer can be marked as active. An answer is merged into the held list, and an effect then
 * compares that list with the active offer in the store and clears the latter if it no longer
 * holds. Pressing a row hands its record to the modal. The mark follows the store, so activating
 * another offer needs no reload. Stable records and callbacks let the memoised rows skip needless
 * drawing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import selectedIcon from '@/assets/icons/selected.png';
import { LogoHeader } from '@/components/LogoHeader';
import { RewardModal } from '@/components/RewardModal';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { reuseUnchanged, uniqueKeys } from '@/lib/lists';
import { logger } from '@/lib/log';
import {
  reconcileActiveReward,
  rewardHeadline,
  rewardUsageText,
  rewardUsedUp,
  rewardValidityText,
} from '@/lib/rewards';
import { fetchAllRewards, type RewardRecord } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { setRecompenseUuid } from '@/store/user/actions';
import * as RewardsScreenStyles from './styles';

export { RewardsScreenStyles };

const { Detail, Frame, Headline, Line, List, Offer, OFFER_ROW_SPAN, Panel, Selected, Title } =
  RewardsScreenStyles;

interface OfferRowProps {
  reward: RewardRecord;
  index: number;
  active: boolean;
  /**
   * Must keep its identity between renders: a new function each time would make every memoised row
   * draw again.
   */
  onOpen: (reward: RewardRecord) => void;
}

/** One offer. Memoised: a reload that brings the same offer, or another offer activated, skips it. */
const OfferRow = memo(function OfferRow({ reward, index, active, onOpen }: OfferRowProps) {
  const usedUp = rewardUsedUp(reward);
  return (
    <Offer
      testID={`Rewards.offer.${index}`}
      usedUp={usedUp}
      disabled={!reward.modalurl || usedUp}
      accessibilityRole="button"
      onPress={() => onOpen(reward)}
    >
      <Line>
        <Headline numberOfLines={1}>{rewardHeadline(reward)}</Headline>
        {active ? <Selected source={selectedIcon} testID={`Rewards.offer.${index}.selected`} /> : null}
      </Line>
      <Line>
        <Detail>{rewardUsageText(reward)}</Detail>
        <Detail>{rewardValidityText(reward)}</Detail>
      </Line>
    </Offer>
  );
});

/**
 * Identifies an offer both when a reload is matched with the held list and when the list keys are
 * built.
 */
const offerKey = (reward: RewardRecord) => reward.recompense_uuid;

// Every row has the same height, so the list places rows without measuring them
const offerLayout = (_data: ArrayLike<RewardRecord> | null | undefined, index: number) => ({
  length: OFFER_ROW_SPAN,
  offset: OFFER_ROW_SPAN * index,
  index,
});

export function RewardsScreen() {
  const dispatch = useDispatch();
  const uid = useSelector((state: RootState) => state.user.profile.uid) ?? '';
  const activeUuid = useSelector((state: RootState) => state.user.recompenseUuid);
  // None until the first answer: only a loaded list may clear the active offer.
  const [rewards, setRewards] = useState<readonly RewardRecord[] | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  // Kept apart from the visibility, so closing the modal leaves its record in place until another
  // row is pressed.
  const [chosen, setChosen] = useState<RewardRecord | null>(null);
  const { run } = useLatestRequest();

  // Only the latest load lands: an older answer that comes late does not overwrite a newer list
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect runs again when its callback changes, so the useCallback is essential: an
      // inline function would start a new load on each render. A changed uid does reload while the
      // screen is focused.
      run((signal) => fetchAllRewards(uid, { signal }), {
        answer: (list) => {
          // An answer of another shape is ignored: the held list stays, or remains null if nothing
          // has loaded yet, so the active offer is not touched.
          if (!Array.isArray(list)) return;
          logger.info(`Offers loaded: ${list.length}`);
          // The offers that did not change stay the same records, so their rows are not drawn again
          setRewards((held) => reuseUnchanged(held, list, offerKey));
        },
        // The previous list stays; nothing is shown.
        failure: (error) => logger.error('Offers', error),
      });
    }, [uid, run]),
  );

  useEffect(() => {
    // An empty array passes this check while null does not, so a loaded list without offers clears
    // the active one, but a load that is pending or has failed does not.
    if (rewards && reconcileActiveReward(rewards, activeUuid)) dispatch(setRecompenseUuid(null));
  }, [rewards, activeUuid, dispatch]);

  const open = useCallback((reward: RewardRecord) => {
    setChosen(reward);
    setModalVisible(true);
  }, []);

  const shown = rewards ?? NO_OFFERS;
  // The keys run parallel to the shown list and are looked up by index, so both must come from the
  // same array.
  const keys = useMemo(() => uniqueKeys(shown, offerKey), [shown]);
  const keyOf = useCallback((_reward: RewardRecord, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RewardRecord>) => (
      <OfferRow reward={item} index={index} active={item.recompense_uuid === activeUuid} onOpen={open} />
    ),
    [activeUuid, open],
  );

  return (
    <Frame>
      <LogoHeader />
      <Panel>
        <Title>Minhas ofertas</Title>
        <List
          testID="Rewards.list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={offerLayout}
          windowSize={7}
        />
      </Panel>
      <RewardModal modalVisible={modalVisible} setModalVisible={setModalVisible} item={chosen} />
    </Frame>
  );
}

/**
 * One shared array keeps the memoised keys valid across renders before the first answer; a literal
 * inside the component would be new each time. It can stand below the component because it is read
 * only when that renders.
 */
const NO_OFFERS: readonly RewardRecord[] = [];

export default RewardsScreen;
