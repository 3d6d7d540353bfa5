import { StyleSheet, Text, View } from 'react-native';

import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { AutoImage } from '@/ui/image';
import type { ImageValue } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress } from '@/ui/widgets';

export type GradientPillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Design units. */
  height: number;
  icon?: ImageValue;
  iconHeight?: number;
  /** Icon above the label instead of beside it. */
  stacked?: boolean;
  testID?: string;
  /** One of a strip of filters (`tab`, the default, inside a tab list) or a plain button. */
  role?: 'tab' | 'button';
  /** The label's colour on the white face (dark grey unless given); a selected pill's is white. */
  labelColor?: string;
};

const gradientOf = (colors: readonly string[]): [string, string, ...string[]] => {
  const [first = '#FDB805', second = first, ...rest] = colors;
  return [first, second, ...rest];
};
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** A switch pill: a ring in the theme gradient around a white face, or a gradient face while selected. */
export function GradientPill({
  label,
  selected,
  onPress,
  height,
  icon,
  iconHeight = 50,
  stacked = false,
  testID,
  role = 'tab',
  labelColor,
}: GradientPillProps) {
  const { mainLinearGradient } = useMapColors();
  const colors = gradientOf(mainLinearGradient);
  const radius = units(height / 2);
  const content = (
    <View style={[stacked ? styles.column : styles.row, { paddingHorizontal: units(24), gap: units(8) }]}>
      {icon ? <AutoImage source={icon} height={iconHeight} /> : null}
      <Text numberOfLines={1} style={[styles.label, { fontSize: units(22) }, labelColor ? { color: labelColor } : null, selected ? styles.selectedLabel : null]}>
        {label}
      </Text>
    </View>
  );
  return (
    <TouchPress
      testID={testID}
      role={role}
      aria-selected={role === 'tab' ? selected : undefined}
      onPress={onPress}
    >
      <CommonLinearGradient colors={colors} start={LEFT} end={RIGHT} style={{ padding: units(3), borderRadius: radius, minHeight: units(height) }}>
        {selected ? (
          <CommonLinearGradient colors={colors} start={LEFT} end={RIGHT} style={[styles.face, { borderRadius: radius }]}>
            {content}
          </CommonLinearGradient>
        ) : (
          <View style={[styles.face, styles.white, { borderRadius: radius }]}>{content}</View>
        )}
      </CommonLinearGradient>
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
  label: { color: '#333', fontWeight: 'bold' },
  selectedLabel: { color: '#fff' },
});
