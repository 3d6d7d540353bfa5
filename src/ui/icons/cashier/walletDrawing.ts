/**
 * The wallet shared by the deposit and withdrawal icons (14 x 14): a flap behind the body, the body
 * with its clasp, and a notch at the lower left where the round badge sits.
 */
export const WALLET_VIEW_BOX = '0 0 14 14';

export const WALLET_FLAP = 'M3.6 3 L10.2 0.9 C10.9 0.7 11.5 1.1 11.6 1.8 L11.8 3 Z';

// The body's outline bends around the badge (a circle of radius 4 about 4,10.5) so the two stay apart.
export const WALLET_BODY =
  'M1.5 7.38 V5 A1.5 1.5 0 0 1 3 3.5 H12.5 A1.5 1.5 0 0 1 14 5 V11.5 A1.5 1.5 0 0 1 12.5 13 H7.12 A4 4 0 0 0 1.5 7.38 Z ' +
  'M10.6 6.9 H12.8 V9.6 H10.6 A1.35 1.35 0 0 1 10.6 6.9 Z ' +
  'M10.9 7.65 A0.6 0.6 0 1 1 10.9 8.85 A0.6 0.6 0 1 1 10.9 7.65 Z';

const BADGE = 'M4 7.3 A3.2 3.2 0 1 1 4 13.7 A3.2 3.2 0 1 1 4 7.3 Z';

/** The badge with a minus cut out of it. */
export const BADGE_MINUS = `${BADGE} M2.4 10.05 H5.6 V10.95 H2.4 Z`;

/** The badge with a plus cut out of it. */
export const BADGE_PLUS = `${BADGE} M3.55 8.9 H4.45 V10.05 H5.6 V10.95 H4.45 V12.1 H3.55 V10.95 H2.4 V10.05 H3.55 Z`;
