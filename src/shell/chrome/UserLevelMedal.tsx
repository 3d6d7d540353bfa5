import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useUserLevel } from '@/core/userInfo';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';

export type UserLevelMedalProps = { size?: number; styleWrapper?: StyleProp<ViewStyle> };

/** The level medal: a diamond on a round plate. Every level shows the same diamond for now. */
export function UserLevelMedal({ size = 70, styleWrapper }: UserLevelMedalProps) {
  // Subscribed so the medal follows the level once levels get their own pictures.
  useUserLevel();
  const [plate, diamond] = useRequireImageSource(['common:icon_cricle_bg', 'common:icon_level_diamond']);
  return (
    <AutoImage testID="user-level-medal" source={plate} height={size} style={styleWrapper}>
      <View style={styles.centre} pointerEvents="none">
        <AutoImage source={diamond} height={size / 1.4} />
      </View>
    </AutoImage>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
