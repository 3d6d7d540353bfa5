import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { BADGE_PLUS, WALLET_BODY, WALLET_FLAP, WALLET_VIEW_BOX } from './walletDrawing';

export type DepositWalletIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

/** A wallet with a plus sign in the badge: money in; 14 x 14 unless sized, filled in `color`. */
export function DepositWalletIcon({ color, width, height, ...rest }: DepositWalletIconProps) {
  return (
    <Svg viewBox={WALLET_VIEW_BOX} width={width ?? 14} height={height ?? 14} color={color} {...rest}>
      {[WALLET_FLAP, WALLET_BODY, BADGE_PLUS].map((d) => (
        <Path key={d} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
    </Svg>
  );
}
