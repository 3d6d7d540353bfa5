import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import type { LottiePlayerProps } from './lottiePlayerContract';

export * from './lottiePlayerContract';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** The device's Lottie player, held on the frame the progress value selects. */
export function LottiePlayer({ source, progress, style, testID }: LottiePlayerProps) {
  return (
    <AnimatedLottieView
      source={source}
      progress={progress}
      autoPlay={false}
      loop={false}
      style={style}
      testID={testID}
    />
  );
}
