import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/ui/icons/icons';

// The ring: four arcs between the corner pictures.
const RING =
  'M5.2 2.6 A6.2 6.2 0 0 1 10.8 2.6 L10.4 3.4 A5.3 5.3 0 0 0 5.6 3.4 Z M13.4 5.2 A6.2 6.2 0 0 1 13.4 10.8 L12.6 10.4 A5.3 5.3 0 0 0 12.6 5.6 Z ' +
  'M10.8 13.4 A6.2 6.2 0 0 1 5.2 13.4 L5.6 12.6 A5.3 5.3 0 0 0 10.4 12.6 Z M2.6 10.8 A6.2 6.2 0 0 1 2.6 5.2 L3.4 5.6 A5.3 5.3 0 0 0 3.4 10.4 Z';
// The terminal with its screen cut out, a small QR pattern on the screen and keys below.
const TERMINAL =
  'M5.6 4.6 H10.4 A0.6 0.6 0 0 1 11 5.2 V10.8 A0.6 0.6 0 0 1 10.4 11.4 H5.6 A0.6 0.6 0 0 1 5 10.8 V5.2 A0.6 0.6 0 0 1 5.6 4.6 Z M5.7 5.3 V8.1 H10.3 V5.3 Z ' +
  'M6.1 8.8 H7 V9.5 H6.1 Z M7.6 8.8 H8.4 V9.5 H7.6 Z M9 8.8 H9.9 V9.5 H9 Z M6.1 10 H7 V10.7 H6.1 Z M7.6 10 H8.4 V10.7 H7.6 Z M9 10 H9.9 V10.7 H9 Z';
const SCREEN_QR = 'M6.1 5.7 H7.3 V6.9 H6.1 Z M8.7 5.7 H9.9 V6.9 H8.7 Z M6.1 7.1 H6.7 V7.7 H6.1 Z M7.6 6.5 H8.4 V7.7 H7.6 Z M9.2 7.1 H9.9 V7.7 H9.2 Z';
// Upper left: a QR code.
const CORNER_QR = 'M0 0 H3.4 V3.4 H0 Z M0.7 0.7 V2.7 H2.7 V0.7 Z M1.3 1.3 H2.1 V2.1 H1.3 Z';
// Upper right: a card with its stripe.
const CORNER_CARD = 'M12.2 0.4 H16 V3.2 H12.2 Z M12.2 1.0 V1.6 H16 V1.0 Z';
// Lower left: a coin with a dollar mark.
const CORNER_COIN =
  'M1.7 12.4 A1.8 1.8 0 1 1 1.7 16 A1.8 1.8 0 1 1 1.7 12.4 Z M1.5 13 V13.4 C1.1 13.5 0.9 13.7 0.9 14 C0.9 14.4 1.2 14.5 1.5 14.6 V15.1 C1.3 15 1.2 14.9 1.1 14.8 L0.8 15 C1 15.3 1.2 15.4 1.5 15.5 V15.7 H1.9 V15.5 C2.3 15.4 2.5 15.2 2.5 14.9 C2.5 14.5 2.2 14.4 1.9 14.3 V13.8 C2 13.9 2.1 13.9 2.2 14 L2.5 13.8 C2.4 13.6 2.1 13.5 1.9 13.4 V13 Z';
// Lower right: a bank building, roof, columns and base.
const CORNER_BANK = 'M14.1 12.2 L16 13.3 H12.2 Z M12.5 13.6 H13.1 V15.2 H12.5 Z M13.8 13.6 H14.4 V15.2 H13.8 Z M15.1 13.6 H15.7 V15.2 H15.1 Z M12.2 15.4 H16 V16 H12.2 Z';

/** A payment terminal in a ring of arcs with a QR code, a card, a coin and a bank around it; 16 x 16. */
export function PaymentGatewayIcon({ color, width, height, ...rest }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" width={width ?? 16} height={height ?? 16} color={color} {...rest}>
      {[RING, TERMINAL, SCREEN_QR, CORNER_QR, CORNER_CARD, CORNER_COIN, CORNER_BANK].map((d) => (
        <Path key={d} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
    </Svg>
  );
}
