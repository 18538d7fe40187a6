import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import selectedIcon from '../../assets/icons/selected.png';
import { LogoHeader } from '../../components/LogoHeader';
import { RewardModal } from '../../components/RewardModal';
import { dayMonthYear } from '../../lib/history';
import { logger } from '../../lib/log';
import { reconcileActiveReward, rewardHeadline, rewardUsedUp } from '../../lib/rewards';
import { fetchAllRewards, type RewardRecord } from '../../services/platform';
import type { RootState } from '../../store/rootReducer';
import { setRecompenseUuid } from '../../store/user/actions';
import * as RewardsScreenStyles from './styles';

export { RewardsScreenStyles };

const { Detail, Frame, Headline, Line, List, Offer, Panel, Selected, Title } = RewardsScreenStyles;

function usageText(reward: RewardRecord): string {
  return reward.usage_limit === -1
    ? 'Ilimitada'
    : `Utilizadas ${reward.usage_count ?? 0}/${reward.usage_limit ?? ''}`;
}

function validityText(reward: RewardRecord): string {
  const day = dayMonthYear(reward.deleted_at);
  return day ? `Valido até: ${day}` : 'Sem validade';
}

export function RewardsScreen() {
  const dispatch = useDispatch();
  const uid = useSelector((state: RootState) => state.user.profile.uid) ?? '';
  const activeUuid = useSelector((state: RootState) => state.user.recompenseUuid);
  // None until the first answer: only a loaded list may clear the active offer.
  const [rewards, setRewards] = useState<RewardRecord[] | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [chosen, setChosen] = useState<RewardRecord | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      fetchAllRewards(uid).then(
        (list) => {
          if (!Array.isArray(list)) return;
          logger.info(`Offers loaded: ${list.length}`);
          if (mounted.current) setRewards(list);
        },
        // The previous list stays; nothing is shown.
        (error: unknown) => logger.error('Offers', error),
      );
    }, [uid]),
  );

  useEffect(() => {
    if (rewards && reconcileActiveReward(rewards, activeUuid)) dispatch(setRecompenseUuid(null));
  }, [rewards, activeUuid, dispatch]);

  const open = (reward: RewardRecord) => {
    setChosen(reward);
    setModalVisible(true);
  };

  return (
    <Frame>
      <LogoHeader />
      <Panel>
        <Title>Minhas ofertas</Title>
        <List>
          {(rewards ?? []).map((reward, index) => {
            const usedUp = rewardUsedUp(reward);
            return (
              <Offer
                key={`${reward.recompense_uuid}-${index}`}
                testID={`Rewards.offer.${index}`}
                usedUp={usedUp}
                disabled={!reward.modalurl || usedUp}
                accessibilityRole="button"
                onPress={() => open(reward)}
              >
                <Line>
                  <Headline numberOfLines={1}>{rewardHeadline(reward)}</Headline>
                  {reward.recompense_uuid === activeUuid ? (
                    <Selected source={selectedIcon} testID={`Rewards.offer.${index}.selected`} />
                  ) : null}
                </Line>
                <Line>
                  <Detail>{usageText(reward)}</Detail>
                  <Detail>{validityText(reward)}</Detail>
                </Line>
              </Offer>
            );
          })}
        </List>
      </Panel>
      <RewardModal modalVisible={modalVisible} setModalVisible={setModalVisible} item={chosen} />
    </Frame>
  );
}

export default RewardsScreen;
