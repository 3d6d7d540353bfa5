/*
 * Draws a round button that follows the finger and, on a short still touch, asks for confirmation
 * before running the caller's action. One pan responder serves the component for its whole life
 * and writes straight to an animated offset, so a drag causes no render. What changes between
 * renders, the window size and the sound, reaches the gesture through the `live` object, refreshed
 * after each render. A tap sets `confirming`, and the dialog's answer clears it.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog';
import { useSound_Utils } from '@/ui/sound';
import { px2dp } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';

/** A touch shorter than this that barely moved is a press, not a drag. */
export const BACK_PRESS_MAX_MS = 800;
/**
 * Straight-line distance between the start and the end of the touch, not the length of the path.
 */
export const BACK_PRESS_MAX_MOVE = 2;

/**
 * When `max` is below `min`, as in a window smaller than the button, `min` wins: clamp(5, 0, -20)
 * gives 0, so the button rests at the left or top edge.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

function HomeIcon({ size, colors }: { size: number; colors: readonly string[] }) {
  // An empty list falls back to white, so the gradient has at least one stop. Three colors get the
  // offsets 0, 0.5 and 1; a single one gets 0, which avoids dividing by zero.
  const stops = colors.length > 0 ? colors : ['#fff'];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id="backFloatGradient" x1="0" y1="0" x2="0" y2="1">
          {stops.map((color, index) => (
            <Stop key={`${color}-${index}`} offset={stops.length > 1 ? index / (stops.length - 1) : 0} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3L12 3Z" fill="url(#backFloatGradient)" />
    </Svg>
  );
}

type DragLimits = { width: number; height: number; size: number };

/**
 * The drag of the button: follows the finger, keeps the button inside the window and reports a
 * short, still touch as a tap.
 */
function createBackDrag(offset: Animated.ValueXY, limits: () => DragLimits, onTap: () => void) {
  // These values last from one touch to the next: `x` and `y` are the current offset, `fromX` and
  // `fromY` the offset when the touch began, `left` and `top` the button's edges in the window at
  // that moment.
  let startedAt = 0;
  let left = 0;
  let top = 0;
  let fromX = 0;
  let fromY = 0;
  let x = 0;
  let y = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      startedAt = Date.now();
      // Page position less position inside the button gives the button's edge. The icon takes no
      // touches, so the inner position is measured from the button itself.
      left = pageX - locationX;
      top = pageY - locationY;
      fromX = x;
      fromY = y;
    },
    onPanResponderMove: (_event, gesture) => {
      const { width, height, size } = limits();
      // The clamp works on window positions, and taking `left` off turns the result back into an
      // offset. With left = 20, size = 60, a window 400 wide and dx = 500, the edge stops at 340
      // and `x` becomes 320.
      x = fromX + clamp(left + gesture.dx, 0, width - size) - left;
      y = fromY + clamp(top + gesture.dy, 0, height - size) - top;
      offset.setValue({ x, y });
    },
    onPanResponderRelease: (_event, gesture) => {
      const quick = Date.now() - startedAt < BACK_PRESS_MAX_MS;
      // `gesture` holds the finger's own movement, before clamping, so pushing the button against
      // an edge still counts as a drag.
      const still = Math.hypot(gesture.dx, gesture.dy) < BACK_PRESS_MAX_MOVE;
      if (quick && still) onTap();
    },
  });
}

/**
 * The floating back-to-lobby button of a game: it can be dragged anywhere inside the window, and
 * a short tap asks the player to confirm before `onPress` runs.
 */
export function BackFloatBtn({ onPress }: { onPress?: () => void }) {
  const { t } = useI18n();
  const { play } = useSound_Utils();
  const { mainLinearGradient } = useMapColors();
  const window = useWindowDimensions();
  const [confirming, setConfirming] = useState(false);
  const size = px2dp(60);

  // Read by the gesture when it runs, so it always sees the current window and sound.
  const [live] = useState(() => ({ width: window.width, height: window.height, size, play }));
  // Without a dependency list this runs after each render. The responder was built on the first
  // render and would otherwise keep that render's window size and sound.
  useEffect(() => {
    Object.assign(live, { width: window.width, height: window.height, size, play });
  });
  // The state initializer runs once, so the offset and the responder survive renders; new ones
  // would lose the button's position in mid-drag.
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [responder] = useState(() =>
    createBackDrag(offset, () => live, () => {
      // A sound that fails to play is ignored, and the question opens without waiting for it.
      live.play('button').catch(() => undefined);
      setConfirming(true);
    }),
  );

  return (
    <>
      <Animated.View
        testID="back-float-btn"
        accessibilityRole="button"
        {...responder.panHandlers}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2, transform: offset.getTranslateTransform() }]}
      >
        <View pointerEvents="none">
          <HomeIcon size={size * 0.6} colors={mainLinearGradient} />
        </View>
      </Animated.View>
      <ConfirmDialog
        visible={confirming}
        title={t('prompt')}
        message={t('return_home')}
        onOk={() => {
          // The question is closed first and the action runs after it. Without an `onPress`, OK
          // just closes the question.
          setConfirming(false);
          onPress?.();
        }}
        onCancel={() => setConfirming(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
});
