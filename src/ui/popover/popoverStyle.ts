import { Dimensions, Platform, type ViewStyle } from 'react-native';

/**
 * The backdrop of every popover. On a phone it starts below the window, so the bubble shows
 * without dimming or covering the screen behind it.
 */
export function getPopoverBackgroundStyle(extra?: ViewStyle): ViewStyle {
  return {
    backgroundColor: 'rgba(0, 0, 0, 0.001)',
    top: Platform.OS === 'web' ? 0 : Dimensions.get('window').height * 2,
    bottom: 0,
    left: 0,
    right: 0,
    transform: [{ translateY: 0 }],
    ...extra,
  };
}
