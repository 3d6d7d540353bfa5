import { useWindowDimensions } from 'react-native';

export type WindowOrientation = { width: number; height: number; isPortrait: boolean; isLandscape: boolean };

/** Portrait when the window is narrower than it is high; a square window is landscape. */
export function windowOrientationOf(width: number, height: number): WindowOrientation {
  const isPortrait = width < height;
  return { width, height, isPortrait, isLandscape: !isPortrait };
}

/** The live window size and shape; the caller redraws whenever the window changes. */
export function useWindowOrientation(): WindowOrientation {
  const { width, height } = useWindowDimensions();
  return windowOrientationOf(width, height);
}
