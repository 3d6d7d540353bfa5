/*
 * Draws a gradient pill around a fixed word and exports it with the medal attached, so one import
 * gives both UserLevel and UserLevel.Medal. The pill takes its colours from the theme map and
 * keeps no state; its props only adjust the look.
 */
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { FitText } from '@/ui/widgets';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { toGradient } from '@/ui/chrome/gradientStops';
import { UserLevelMedal } from './UserLevelMedal';

export type UserLevelProps = {
  /**
   * Goes to the text, after the defaults, so it can override font size, padding and colour;
   * wrapperStyle does the same for the pill around it.
   */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
};

/** The level pill. Levels have no names yet, so every player reads "Normal". */
function UserLevelPill({ style, numberOfLines = 1, adjustsFontSizeToFit = true, wrapperStyle }: UserLevelProps) {
  const { mainLinearGradient, linearGradientTextColor } = useMapColors();
  return (
    <CommonLinearGradient
      colors={toGradient(mainLinearGradient)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[
        styles.pill,
        { borderWidth: units(3), borderRadius: units(240) },
        wrapperStyle,
      ]}
    >
      <FitText
        testID="user-level-text"
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        style={[
          styles.text,
          { fontSize: units(20), paddingVertical: units(2), paddingHorizontal: units(10), color: linearGradientTextColor },
          style,
        ]}
      >
        Normal
      </FitText>
    </CommonLinearGradient>
  );
}

/**
 * Object.assign puts Medal on the pill function itself and returns that same function, so it still
 * renders as a component.
 */
export const UserLevel = Object.assign(UserLevelPill, { Medal: UserLevelMedal });

const styles = StyleSheet.create({
  pill: { borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
