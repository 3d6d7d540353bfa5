/*
 * Paints a cog and then crossed tools over it in fixed colours, so a caller chooses the side
 * length and test id but no tint.
 */
import Svg, { Path } from 'react-native-svg';

export type MaintenanceIconProps = { size?: number; testID?: string };

/** A yellow cog with crossed tools: the provider is under maintenance or has no picture. */
export function MaintenanceIcon({ size = 48, testID = 'maintenance-icon' }: MaintenanceIconProps) {
  // One `size` sets both sides, which keeps the square grid undistorted: at the default 48, each
  // of the 40 units is 1.2 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Path
        d="M17.2 3h5.6l.9 4.3a13 13 0 0 1 3.4 1.4l3.7-2.4 4 4-2.4 3.7a13 13 0 0 1 1.4 3.4l4.3.9v5.6l-4.3.9a13 13 0 0 1-1.4 3.4l2.4 3.7-4 4-3.7-2.4a13 13 0 0 1-3.4 1.4l-.9 4.3h-5.6l-.9-4.3a13 13 0 0 1-3.4-1.4l-3.7 2.4-4-4 2.4-3.7a13 13 0 0 1-1.4-3.4L3 22.8v-5.6l4.3-.9a13 13 0 0 1 1.4-3.4L6.3 9.2l4-4 3.7 2.4a13 13 0 0 1 3.4-1.4z"
        fill="#FEC802"
        stroke="#081E21"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M13 27l9-9M15.5 14.5l3 3M12 13l3.5 1.5L17 18M27 13l-9 9M24.5 25.5l2.5 2.5" stroke="#081E21" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
