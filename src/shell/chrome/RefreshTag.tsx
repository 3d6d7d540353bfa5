/*
 * Draws a rounded bar with a value and a refresh button, and a currency icon laid over its left
 * end. The sizes follow from the height prop: the bar takes it through units, and the chip around
 * it is 1.4 times as tall, which leaves room above and below the bar for the icon. Colours come
 * from the theme map. No state is kept here: the value arrives as text, and a press is handed to
 * onRefresh.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { RefreshIcon } from '@/ui/icons/RefreshIcon';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, FitText } from '@/ui/widgets';
import { toGradient } from '@/ui/chrome/gradientStops';

export type RefreshTagProps = {
  /**
   * Height of the bar before units is applied, not of the whole chip.
   */
  height?: number;
  onRefresh?: () => void;
  /** 0: the balance chip, 1: the referral-cash chip; picks the currency icon. */
  styleType?: 0 | 1;
  text?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged last into the value's style, so it can override the bold face, the right alignment and
   * the minimum width.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also the stem of the "-value" and "-refresh" ids; without it those two parts get no id either.
   */
  testID?: string;
};

/**
 * Colours and stops pair up by index: clear up to 20% of the width, then fading in to full white
 * at 40% and staying so to the right end.
 */
const BAR_FADE = ['rgba(255,255,255,0)', 'rgba(255,255,255,1)', 'rgba(255,255,255,1)'] as const;
const BAR_FADE_STOPS = [0.2, 0.4, 1] as const;
const BUTTON_SHADOW = [{ offsetX: 0, offsetY: 0, blurRadius: 4, inset: true, color: 'rgba(255,255,255,0.35)' }];

/** One value chip: currency icon, the value, and a refresh button at its right end. */
export function RefreshTag({ height = 48, onRefresh, styleType = 0, text, style, textStyle, testID }: RefreshTagProps) {
  const colors = useMapColors();
  const { t } = useI18n();
  // Both icons are looked up whatever the styleType, and the choice is made where the icon is
  // drawn.
  const [icon1, icon2] = useRequireImageSource(['lobby:icon_currency_1', 'lobby:icon_currency_2']);
  const barHeight = units(height);
  // For a bar 50 high the chip is 70 high. The same number is the width of the blank spacer before
  // the value: the icon is absolutely positioned and takes no room in the row, so the spacer keeps
  // the text off it.
  const chipHeight = barHeight * 1.4;
  const underline = colors.headerBalanceTagUnderlineColor;

  return (
    <View testID={testID} style={[styles.chip, { height: chipHeight }, style]}>
      <View style={[styles.bar, { height: barHeight, borderTopRightRadius: units(20), borderBottomRightRadius: units(20) }]}>
        <LinearGradient
          colors={BAR_FADE}
          locations={BAR_FADE_STOPS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.barFill,
            underline !== '' && { borderTopWidth: 1, borderBottomWidth: 1, borderColor: underline },
          ]}
        />
        <View style={{ width: chipHeight }} />
        <FitText
          testID={testID ? `${testID}-value` : undefined}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.value, { minWidth: units(100) }, textStyle]}
        >
          {text}
        </FitText>
        <Basicbox
          testID={testID ? `${testID}-refresh` : undefined}
          a11y={{ 'aria-label': t('a11y.refresh') }}
          onPress={onRefresh}
          style={{ width: barHeight, height: barHeight }}
          borderRadiusArray={[units(8), units(8), 0, 0]}
          linearGradientProps={{
            colors: toGradient(colors.headerBalanceTagRefreshLinearGradient),
            start: { x: 0, y: 0 },
            end: { x: 1, y: 1 },
          }}
          boxShadow={BUTTON_SHADOW}
          contentStyle={styles.centre}
        >
          <RefreshIcon color={colors.headerBalanceTagRefreshIconColor} width={barHeight * 0.5} height={barHeight * 0.5} />
        </Basicbox>
      </View>
      <View style={styles.icon} pointerEvents="none">
        <AutoImage source={styleType === 1 ? icon2 : icon1} height={height * 1.4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { overflow: 'hidden', justifyContent: 'center', position: 'relative' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barFill: { borderTopRightRadius: 999, borderBottomRightRadius: 999 },
  value: { flex: 1, fontWeight: 'bold', textAlign: 'right' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
