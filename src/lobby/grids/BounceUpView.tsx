/*
 * Drives one animated offset from an effect and applies it as a vertical shift to the content.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { useAnimationsRun } from '@/ui/animation/useAnimationsRun';
import { bounceHalf } from './gameGrid';

export type BounceUpViewProps = ViewProps & {
  enabled?: boolean;
  /** Device-independent pixels. */
  distance?: number;
  /** One full up-and-down cycle, in milliseconds. */
  duration?: number;
};

/** Hops its content up and back in an endless loop while enabled, and while it can be seen. */
export function BounceUpView({ children, enabled = false, distance = 8, duration = 900, style, ...rest }: BounceUpViewProps) {
  // Made once by the lazy initialiser, so restarts and the style share the same value.
  const [offset] = useState(() => new Animated.Value(0));
  const running = useAnimationsRun();

  useEffect(() => {
    // Comes before the guard, so a disabled or paused view rests at 0.
    offset.stopAnimation();
    offset.setValue(0);
    if (!enabled || !running) return undefined;
    // The duration covers both moves: 900 means 450 up and 450 down.
    const half = bounceHalf(duration);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -Math.abs(distance),
          duration: half,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(offset, { toValue: 0, duration: half, easing: Easing.in(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs before each restart and on unmount, so two loops never drive the offset together.
    return () => {
      loop.stop();
      offset.setValue(0);
    };
  }, [enabled, running, distance, duration, offset]);

  // The transform comes last and replaces one given in style.
  return (
    <Animated.View {...rest} style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
