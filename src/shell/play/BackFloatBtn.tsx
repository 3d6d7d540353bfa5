import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog';
import { DialogMessage } from '@/ui/dialog/confirmParts';
import { useSound_Utils } from '@/ui/sound';
import { px2dp } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { BackLobbyIcon } from '@/ui/icons/BackLobbyIcon';
import { clampPosition, createFloatDragState, createFloatResponder } from './floatDrag';

export type BackFloatBtnProps = {
  /** Runs once the player confirmed the way back. */
  onPress?: () => void;
  testID?: string;
};

/**
 * The back-to-lobby button over a game page: the player can drag it out of the way, and a short,
 * still tap asks for confirmation before `onPress` runs, so a stray touch never leaves the game.
 */
export function BackFloatBtn({ onPress, testID = 'back-float-btn' }: BackFloatBtnProps) {
  const { t } = useI18n();
  const sound = useSound_Utils();
  const { mainLinearGradient } = useMapColors();
  const window = useWindowDimensions();
  const [drag] = useState(createFloatDragState);
  const [ready, setReady] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const margin = px2dp(10);
  const button = px2dp(60);

  const bounds = useMemo(
    () => ({
      maxX: Math.max(0, window.width - button - 2 * margin),
      maxY: Math.max(0, window.height - button - 2 * margin),
    }),
    [window.width, window.height, button, margin],
  );

  // The layout step: follow the animated value, pull the button into the current window.
  useEffect(() => {
    const listener = drag.position.addListener((value) => {
      drag.current = value;
    });
    clampPosition(drag, bounds);
    // The button shows only once a layout step has put it inside the window.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return () => drag.position.removeListener(listener);
  }, [drag, bounds]);

  const responder = useMemo(
    () =>
      createFloatResponder(drag, bounds, () => {
        setConfirming(true);
        sound.play('button').catch(() => undefined);
      }),
    [drag, bounds, sound],
  );

  if (!ready) return null;
  return (
    <>
      <Animated.View
        testID={testID}
        role="button"
        aria-label={t('back')}
        {...responder.panHandlers}
        style={[
          styles.button,
          { left: margin, top: margin, width: button, height: button, transform: drag.position.getTranslateTransform() },
        ]}
      >
        <BackLobbyIcon width={px2dp(40)} height={px2dp(40)} colors={mainLinearGradient} />
      </Animated.View>
      <ConfirmDialog
        visible={confirming}
        title={t('prompt')}
        onOk={() => {
          setConfirming(false);
          onPress?.();
        }}
        onCancel={() => setConfirming(false)}
      >
        <View testID="float-back-confirm">
          <DialogMessage message={t('return_home')} />
        </View>
      </ConfirmDialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', zIndex: 1, alignItems: 'center', justifyContent: 'center' },
});
