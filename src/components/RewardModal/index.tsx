/*
 * Shows one offer's picture in a modal sized to that picture, and lets the user make the offer the
 * active one. The picture is loaded once to learn its pixel size, and that size sets both the box
 * height and the picture's aspect ratio; until a size is known, a fallback height and a square
 * ratio stand in. Whether the button appears depends on the offer and on the active uuid in the
 * store. Pressing it writes the offer's uuid to the store and then closes the modal through the
 * parent's setter.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { hp, wp } from '@/lib/screen';
import type { RewardRecord } from '@/services/platform/rewards';
import type { RootState } from '@/store/rootReducer';
import { setRecompenseUuid } from '@/store/user/actions';
import { theme } from '@/theme';
import { ActivateButton, ActivateText, Box, CloseRowButton, FRAME_EXTRA, Picture } from './styles';

export interface RewardModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** The offer to show; none yet before the first tap on an offer. */
  item?: RewardRecord | null;
}

interface PixelSize {
  width: number;
  height: number;
}

/** The picture's pixel size, through the image cache; null when it cannot be told. */
async function pictureSize(url: string): Promise<PixelSize | null> {
  // A failed load isn't caught here: it rejects the returned promise, while null means the load
  // succeeded without a usable size.
  const picture = await Image.loadAsync({ uri: url });
  const { width, height } = picture ?? {};
  // Both sides must be positive, because they are later divided by each other: a zero would give
  // an infinite or NaN height or ratio.
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : null;
}

const closeShadow = {
  textShadowColor: theme.colors.glyphShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/** One offer's full picture, with "Ativar" to make it the offer every later payment carries. */
export function RewardModal({ modalVisible, setModalVisible, item }: RewardModalProps) {
  const activeUuid = useSelector((state: RootState) => state.user.recompenseUuid);
  const dispatch = useDispatch();
  // Kept between openings; replaced once a picture of another offer has been measured.
  const [size, setSize] = useState<PixelSize | null>(null);
  // The effect below depends on this string rather than on the item, so a new item object with the
  // same picture isn't measured again.
  const modalurl = item?.modalurl;

  const measuring = useLatestRequest();
  useEffect(() => {
    if (!modalurl) return;
    measuring.run(() => pictureSize(modalurl), {
      answer: (measured) => {
        if (measured) setSize(measured);
      },
      failure: (error) => logger.error('Offer picture size', error),
    });
    // As the effect's cleanup, this runs when the picture changes and on unmount.
    return measuring.drop;
  }, [modalurl, measuring]);

  const width = wp(90);
  // The picture is scaled to the box width: at a width of 360, a 1000 by 1500 picture gives 360 *
  // 1.5 + 80 = 620.
  const height = size ? width * (size.height / size.width) + FRAME_EXTRA : hp(80) + FRAME_EXTRA;
  const canActivate = !!item && !item.view_only && item.recompense_uuid !== activeUuid;

  const activate = () => {
    if (!item) return;
    dispatch(setRecompenseUuid(item.recompense_uuid));
    setModalVisible(false);
  };

  return (
    <AppModal visible={modalVisible} onRequestClose={() => setModalVisible(false)} dim="deep">
      <Box style={{ width, height }} testID="RewardModal.box">
        <CloseRowButton
          size={32}
          color={theme.colors.white}
          glyphStyle={closeShadow}
          pressedOpacity={0.2}
          testID="RewardModal.close"
          onPress={() => setModalVisible(false)}
        />
        {modalurl ? (
          <Picture>
            <Image
              testID="RewardModal.picture"
              source={{ uri: modalurl }}
              style={{ width: '100%', aspectRatio: size ? size.width / size.height : 1 }}
              contentFit="contain"
              cachePolicy="memory-disk"
              priority="high"
            />
          </Picture>
        ) : null}
        {canActivate ? (
          <ActivateButton accessibilityRole="button" onPress={activate}>
            <ActivateText>Ativar</ActivateText>
          </ActivateButton>
        ) : null}
      </Box>
    </AppModal>
  );
}

export default RewardModal;
