import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ChevronRightIcon } from './ChevronRightIcon';
import { units } from '@/ui/styles';

export type ArrowIconProps = {
  /** The caller turns it by 90 degrees in portrait, so that it points down. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white disc with a black chevron, pointing from one account to the next step. */
export function ArrowIcon({ style, testID }: ArrowIconProps) {
  const side = units(36);
  return (
    <View
      testID={testID}
      style={[styles.disc, { width: side, height: side, borderRadius: side / 2, marginRight: units(10) }, style]}
    >
      <ChevronRightIcon color="#000" width={side * 0.25} height={side * 0.4} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
