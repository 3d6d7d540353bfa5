import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type PortraitScrollWrapperProps = {
  isPortrait: boolean;
  /** The scroll content's style in portrait, the view's own in landscape. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A page column that scrolls in portrait, where its parts stack up; a plain view in landscape. */
export function PortraitScrollWrapper({ isPortrait, style, children, testID }: PortraitScrollWrapperProps) {
  if (isPortrait) {
    return (
      <ScrollView testID={testID} style={styles.fullWidth} contentContainerStyle={style} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fullWidth: { width: '100%' } });
