import type { ColorValue } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { BADGE_MINUS, WALLET_BODY, WALLET_FLAP, WALLET_VIEW_BOX } from './walletDrawing';

export type WithdrawWalletIconProps = Omit<SvgProps, 'color'> & { color?: ColorValue };

/** A wallet with a minus sign in the badge: money out; 14 x 14 unless sized, filled in `color`. */
export function WithdrawWalletIcon({ color, width, height, ...rest }: WithdrawWalletIconProps) {
  return (
    <Svg viewBox={WALLET_VIEW_BOX} width={width ?? 14} height={height ?? 14} color={color} {...rest}>
      {[WALLET_FLAP, WALLET_BODY, BADGE_MINUS].map((d) => (
        <Path key={d} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
    </Svg>
  );
}
