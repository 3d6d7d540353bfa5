import { type ColorValue, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { px2dp, sizes } from '@/ui/styles';

export type TextListProps = {
  data?: readonly string[];
  /** Bullets and texts; black by default. */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Texts as bullet lines; a long line wraps under itself while its bullet stays at the top. */
export function TextList({ data, color = '#000', style, testID }: TextListProps) {
  const bullet = {
    width: px2dp(6),
    height: px2dp(6),
    borderRadius: px2dp(3),
    marginTop: px2dp(14),
    marginHorizontal: px2dp(10),
    backgroundColor: color,
  };
  return (
    <View testID={testID} style={style}>
      {(data ?? []).map((line, index) => (
        // Lines are identified by position: the same text may appear twice.
        <View key={index} testID="text-list-row" style={[styles.row, sizes.my_1]}>
          <View testID="text-list-bullet" style={bullet} />
          <Text style={[styles.text, { color }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
