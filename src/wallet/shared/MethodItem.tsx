import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/ui/icons/ChevronRightIcon';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonSvgWrapper, FitText, type IconProps, TouchPress } from '@/ui/widgets';

/** One method of a cashier page: its key, label and icon. */
export type MethodEntry<Key extends string> = { value: Key; label: string; Svg: ComponentType<IconProps> };

export type MethodItemProps<Key extends string> = {
  entry: MethodEntry<Key>;
  selected: boolean;
  /** Landscape: icon, label and chevron badge in a row; portrait: the icon above the label. */
  landscape: boolean;
  onPress: (key: Key) => void;
  /** The tile's testID is this followed by the method key. */
  testIDPrefix?: string;
};

// A method's name shrinks rather than being cut: the player picks the method by it.
const LABEL_MINIMUM_SCALE = 0.6;

const twoStops = (colors: readonly string[]): [string, string, ...string[]] =>
  colors.length >= 2 ? (colors as [string, string, ...string[]]) : [colors[0] ?? '#fff', colors[0] ?? '#fff'];

/** A method tile of the deposit and withdrawal pages. */
export function MethodItem<Key extends string>({
  entry,
  selected,
  landscape,
  onPress,
  testIDPrefix = 'deposit-method-',
}: MethodItemProps<Key>) {
  const { mainLinearGradient, primary } = useMapColors();
  const fill = selected ? twoStops(mainLinearGradient) : (['#fff', '#fff'] as [string, string]);
  const badge = units(36);
  return (
    <TouchPress
      testID={`${testIDPrefix}${entry.value}`}
      role="tab"
      aria-selected={selected}
      onPress={() => onPress(entry.value)}
    >
      <CommonLinearGradient
        colors={fill}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[
          landscape ? styles.row : styles.column,
          { borderRadius: units(10), padding: units(12), gap: units(12) },
        ]}
      >
        <CommonSvgWrapper
          Svg={entry.Svg}
          size={60}
          svgScale={0.22}
          innerBgColor={selected ? 'transparent' : primary}
          // The inner layer is drawn only when its content fills the tile.
          innerProps={{ contentFill: true }}
        />
        <FitText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={LABEL_MINIMUM_SCALE}
          style={[landscape ? styles.rowLabel : styles.columnLabel, { fontSize: units(26), color: selected ? '#fff' : '#333' }]}
        >
          {entry.label}
        </FitText>
        {landscape ? (
          <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
            <ChevronRightIcon color="#333" width={10} height={10} />
          </View>
        ) : null}
      </CommonLinearGradient>
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  rowLabel: { flex: 1 },
  columnLabel: { textAlign: 'center' },
  badge: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
