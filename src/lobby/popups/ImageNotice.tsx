/*
 * Pictures from the user info store are shown in a modal dialog, with a checkbox, an OK button and
 * a close cross. A phase gates the start: the stored hidden list is merged into the series first,
 * then a short delay passes, and then a notice may ask for the overlay slot. The series state
 * decides which notice is current, and its transitions live in imageNoticeSeries. The dialog shows
 * while a notice is wanted and the slot is held, and the picture is measured from then on so it
 * can be fitted to the window.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger/logger';
import { notDisplayIamgeStorage } from '@/core/storage/storage';
import { useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { useApp_Value } from '@/shell/app/appStore';
import { useOverlaySlot } from '@/shell/overlay/overlaySlotStore';
import { PictureCloseButton } from '@/ui/dialog/PictureCloseButton';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { AutoImage, imageSizeResolver, type PixelSize } from '@/ui/image';
import { dp2px, units } from '@/ui/styles';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import {
  closeSeries,
  currentNotice,
  IMAGE_NOTICE_ENABLE_DELAY_MS,
  type NoticeSeries,
  okStep,
  startSeries,
  withItems,
  withStoredHidden,
} from './imageNoticeSeries';

/** Waiting for the start-up overlay, reading the hidden list, the short wait, on, or given up for good. */
type Phase = 'idle' | 'reading' | 'waiting' | 'enabled' | 'cancelled';

/** Room kept free under the picture for the checkbox and the OK button. */
const CONTROLS_ROOM = 70;

/**
 * The uri travels with the answer so that a result can be matched to the picture being asked
 * about; a null size here means the reading failed.
 */
type SizeAnswer = { uri: string; size: PixelSize | null };

/** The picture's pixel size; `null` while unknown, 'failed' when it cannot be read. */
function usePictureSize(uri: string): PixelSize | 'failed' | null {
  const [answer, setAnswer] = useState<SizeAnswer | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    // A measurement under way is not cancelled, so this flag makes a late answer for a previous
    // uri, or after unmount, go unused.
    let current = true;
    imageSizeResolver.getSize(
      uri,
      (width, height) => {
        if (current) setAnswer({ uri, size: { width, height } });
      },
      () => {
        if (current) setAnswer({ uri, size: null });
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  // No uri counts as failed at once, without a measurement. The component passes '' while the
  // dialog is hidden.
  if (!uri) return 'failed';
  // Right after the uri changes, the state still holds the previous picture's answer; comparing
  // uris reports unknown instead of the wrong size.
  if (!answer || answer.uri !== uri) return null;
  return answer.size ?? 'failed';
}

type ControlsProps = { doNotDisplay: boolean; onTick: (checked: boolean) => void; onOk: () => void };

function BottomControls({ doNotDisplay, onTick, onOk }: ControlsProps) {
  const { t } = useI18n();
  return (
    <View style={[styles.bottom, { gap: units(8), paddingTop: units(8) }]}>
      <Checkbox
        testID="lobby-image-notice-check"
        label={t('do_not_display_again')}
        value={doNotDisplay}
        onChange={onTick}
        textColor="#fff"
        style={styles.small}
      />
      <CommonButton testID="lobby-image-notice-ok" text={t('ok')} height={60} width={200} onPress={onOk} />
    </View>
  );
}

/** The server's forced picture notices, one after another, once start-up is over. */
export function ImageNotice() {
  const { initializing } = useApp_Value();
  const { imageNoticeArray } = useUserInfo_Value();
  const { getImageNoticeForced } = useUserInfo_Utils();
  const { width, height, isPortrait } = useWindowOrientation();
  const [phase, setPhase] = useState<Phase>('idle');
  const [series, setSeries] = useState<NoticeSeries>(() => startSeries(imageNoticeArray));
  const [doNotDisplay, setDoNotDisplay] = useState(false);
  // Keeps the server request to one per mount, even if the effect runs again because
  // getImageNoticeForced changed identity.
  const fetched = useRef(false);

  // Setting state while rendering makes React render again at once, so the guard must turn false:
  // withItems has to keep this same array reference in items.
  if (series.items !== imageNoticeArray) setSeries(withItems(series, imageNoticeArray));
  // The series starts the first time the start-up overlay is down; the overlay coming back
  // before the notices were enabled gives them up on this lobby.
  if (!initializing && phase === 'idle') setPhase('reading');
  // An enabled series is not cancelled: the overlay then just hides it through wanted, and it
  // shows again afterwards.
  if (initializing && (phase === 'reading' || phase === 'waiting')) setPhase('cancelled');

  useEffect(() => {
    if (phase !== 'reading') return undefined;
    if (!fetched.current) {
      fetched.current = true;
      void getImageNoticeForced();
    }
    let current = true;
    // If the overlay returns during the read, the cleanup clears current, so the late answer
    // cannot move 'cancelled' on to 'waiting'.
    void notDisplayIamgeStorage.get().then((stored) => {
      if (!current) return;
      logger.log(`已设置不显示的图片通知数量：${Array.isArray(stored) ? stored.length : 0}`);
      // The updater form works on the latest series, since new items may have arrived during the
      // read.
      setSeries((now) => withStoredHidden(now, stored));
      setPhase('waiting');
    });
    return () => {
      current = false;
    };
  }, [phase, getImageNoticeForced]);

  useEffect(() => {
    if (phase !== 'waiting') return undefined;
    const timer = setTimeout(() => setPhase('enabled'), IMAGE_NOTICE_ENABLE_DELAY_MS);
    // Leaving 'waiting' stops the timer, so a cancelled series is not enabled by it.
    return () => clearTimeout(timer);
  }, [phase]);

  const notice = currentNotice(series);
  const wanted = !initializing && phase === 'enabled' && notice !== undefined;
  const holdsSlot = useOverlaySlot('image_notice', wanted);
  const visible = wanted && holdsSlot;
  const uri = notice?.img ?? '';
  const size = usePictureSize(visible ? uri : '');

  // The step is worked out from the series on screen. The series moves on before the save settles,
  // and a failed save is swallowed, so storage trouble does not hold the player on this notice.
  const handleOk = () => {
    const step = okStep(series, doNotDisplay);
    setSeries(step.series);
    if (step.store) {
      notDisplayIamgeStorage.set(step.store).catch(() => undefined);
      logger.log('设置不通知', step.hiddenAddress);
    }
  };

  const handleClosePreview = () => setSeries(closeSeries);

  const controls = <BottomControls doNotDisplay={doNotDisplay} onTick={setDoNotDisplay} onOk={handleOk} />;
  // While hidden, the size is 'failed' and visible is false, so neither branch below runs and the
  // content stays null.
  let content = null;
  if (size !== null && size !== 'failed') {
    const free = Math.max(height - CONTROLS_ROOM, 0);
    // Portrait starts from 80% of the width, landscape from 70% of the free height. In a 400 x 800
    // window a 500 x 2000 picture starts at 320 x 1280; maxH is 730 * 0.9 = 657, so it shrinks to
    // about 164 x 657.
    let w = isPortrait ? width * 0.8 : ((free * 0.7) / size.height) * size.width;
    let h = (w / size.width) * size.height;
    // A tall picture in portrait, or a wide one in landscape, is kept inside the window.
    const maxW = width * 0.8;
    const maxH = free * (isPortrait ? 0.9 : 0.7);
    const scale = Math.min(1, maxW / w, maxH / h);
    w *= scale;
    h *= scale;
    content = (
      <View style={{ marginBottom: CONTROLS_ROOM }}>
        <AutoImage testID="lobby-image-notice-picture" uri={uri} width={dp2px(w)} height={dp2px(h)}>
          <View style={[styles.closeSpot, { right: -(units(42) + units(20)) }]}>
            <PictureCloseButton testID="lobby-image-notice-close" size={42} onPress={handleClosePreview} />
          </View>
          <View style={styles.under}>{controls}</View>
        </AutoImage>
      </View>
    );
  } else if (visible) {
    // Size unknown yet, or the picture cannot be loaded: the exits are there all the same.
    content = (
      <View
        testID="lobby-image-notice-fallback"
        style={[styles.fallback, { width: isPortrait ? width * 0.8 : width * 0.5, padding: units(20), gap: units(20) }]}
      >
        <View style={styles.fallbackTop}>
          <PictureCloseButton testID="lobby-image-notice-close" size={42} onPress={handleClosePreview} />
        </View>
        {controls}
      </View>
    );
  }

  return (
    <DialogModel visible={visible} showScroll={false} containerStyle={styles.center}>
      <View testID="lobby-image-notice" style={styles.center}>
        {content}
      </View>
    </DialogModel>
  );
}

/**
 * The under style hangs the controls below the picture's own box, which is why the picture carries
 * a bottom margin of CONTROLS_ROOM.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeSpot: { position: 'absolute', top: 0 },
  under: { position: 'absolute', top: '100%', left: 0, right: 0, alignItems: 'center' },
  bottom: { alignItems: 'center' },
  small: { transform: [{ scale: 0.8 }] },
  fallback: { borderRadius: 12, backgroundColor: 'rgba(40, 40, 40, 0.9)', alignItems: 'center' },
  fallbackTop: { alignSelf: 'stretch', alignItems: 'flex-end' },
});
