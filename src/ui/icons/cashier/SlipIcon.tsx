/*
 * Draws a receipt and a coin in the caller's colour, then a dollar mark filled from a gradient
 * that the component defines under its own id.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/icons';

// The receipt with a zigzag lower edge; its text lines are cut out.
const RECEIPT =
  'M1 0 H12 A1 1 0 0 1 13 1 V9.6 A4.2 4.2 0 0 0 9.1 15.2 L8.5 14.6 L7.2 15.9 L5.9 14.6 L4.6 15.9 L3.3 14.6 L2 15.9 L0 13.9 V1 A1 1 0 0 1 1 0 Z ' +
  'M2.4 2.6 V3.6 H10.6 V2.6 Z M2.4 5.1 V6.1 H10.6 V5.1 Z M2.4 7.6 V8.6 H8 V7.6 Z M2.4 10.1 V11.1 H6.6 V10.1 Z';
/**
 * The second line holds the two bowls of the mark; they lie inside the first outline, so the
 * even-odd rule turns them into holes.
 */
const DOLLAR =
  'M12.7 10.9 V11.6 C11.9 11.7 11.4 12.2 11.4 12.8 C11.4 13.6 12 13.8 12.7 14 V15.2 C12.3 15.1 12 14.9 11.9 14.6 L11.2 15 C11.5 15.5 12 15.8 12.7 15.9 V16.4 H13.4 V15.9 C14.2 15.8 14.8 15.3 14.8 14.6 C14.8 13.8 14.2 13.6 13.4 13.4 V12.3 C13.7 12.4 13.9 12.5 14.1 12.8 L14.7 12.4 C14.4 11.9 14 11.7 13.4 11.6 V10.9 Z ' +
  'M12.7 12.3 V13.2 C12.3 13.1 12.1 13 12.1 12.75 C12.1 12.5 12.3 12.35 12.7 12.3 Z M13.4 14.2 C13.8 14.3 14 14.45 14 14.65 C14 14.9 13.8 15.1 13.4 15.15 Z';

/** A receipt with a coin at its lower right whose dollar mark is gold; 17 x 17 unless sized. */
export function SlipIcon({ color, width, height, ...rest }: IconProps) {
  // The fill finds its gradient by id, so each mounted icon derives its own from `useId`; the
  // colons are stripped to keep a plain name inside `url(#...)`.
  const gold = `slip-gold-${useId().replace(/:/g, '')}`;
  // Order matters here: the coin is painted after the receipt and the mark after the coin, or the
  // coin would cover it.
  return (
    <Svg viewBox="0 0 17 17" width={width ?? 17} height={height ?? 17} color={color} {...rest}>
      <Defs>
        <LinearGradient id={gold} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FDB805" />
          <Stop offset="1" stopColor="#FED771" />
        </LinearGradient>
      </Defs>
      <Path d={RECEIPT} fill="currentColor" fillRule="evenodd" />
      <Circle cx={13.1} cy={13.6} r={3.4} fill="currentColor" />
      <Path d={DOLLAR} fill={`url(#${gold})`} fillRule="evenodd" />
    </Svg>
  );
}
