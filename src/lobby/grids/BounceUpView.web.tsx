import { View } from 'react-native';

import { cssAnimationStyle } from '@/platform/cssAnimation/cssAnimation';
import { useAnimationsRun } from '@/ui/animation/useAnimationsRun';
import type { BounceUpViewProps } from './BounceUpView';
import { bounceHalf } from './gameGrid';

export type { BounceUpViewProps } from './BounceUpView';

// Quadratic ease-out and ease-in written as cubic Béziers: the same curves the device's loop runs.
const EASE_OUT_QUAD = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';
const EASE_IN_QUAD = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';

/**
 * Hops its content up and back in an endless loop while enabled. In the browser the loop is a style
 * sheet animation: `Animated` there would draw React again on every frame.
 */
export function BounceUpView({ children, enabled = false, distance = 8, duration = 900, style, ...rest }: BounceUpViewProps) {
  const running = useAnimationsRun();
  const top = -Math.abs(distance);
  const bounce = enabled
    ? cssAnimationStyle({
        keyframes: {
          '0%': { transform: 'translateY(0px)', easing: EASE_OUT_QUAD },
          '50%': { transform: `translateY(${top}px)`, easing: EASE_IN_QUAD },
          '100%': { transform: 'translateY(0px)' },
        },
        durationMs: 2 * bounceHalf(duration),
        iterations: 'infinite',
        paused: !running,
      })
    : undefined;
  return (
    <View {...rest} style={[style, bounce]}>
      {children}
    </View>
  );
}
