import { Picture } from '@/ui/image/Picture';
import { StyleSheet, View } from 'react-native';

import { useUserDescnamec } from '@/core/userInfo/userInfoStore';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { ThemeText, TouchPress } from '@/ui/widgets';

import { UserLevel } from '@/shell/chrome/UserLevel';

const LOGO_KEYS = ['common:logo'] as const;
const DEFAULT_LOGO_WIDTH = 100;
/** Widest the name may be, in units: the header's plate holds logo, name and medal. */
const NAME_MAX_WIDTH = 220;

/** The header's left area on the game list: logo, level and name; a press opens the personal centre. */
export function LobbyPlayerArea({ onPress }: { onPress: () => void }) {
  const [logo] = useRequireImageSource(LOGO_KEYS);
  const { lobby } = useLayoutConfig();
  const { headerLeftAreaTextColor } = useMapColors();
  const descnamec = useUserDescnamec();
  const logoWidth = lobby?.logoWidth || DEFAULT_LOGO_WIDTH;

  return (
    <TouchPress onPress={onPress} style={styles.row} testID="lobby-player-area">
      <View style={{ width: units(logoWidth), height: units(100) }}>
        <Picture source={logo || undefined} contentFit="contain" style={styles.fill} />
      </View>
      <View style={styles.column}>
        <UserLevel />
        {/* A long name shrinks, then ends in an ellipsis, rather than pushing the header's buttons out. */}
        <ThemeText
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[{ fontSize: units(20), maxWidth: units(NAME_MAX_WIDTH) }, headerLeftAreaTextColor ? { color: headerLeftAreaTextColor } : null]}
          testID="lobby-player-name"
        >
          {descnamec}
        </ThemeText>
      </View>
      <View style={{ minWidth: units(70), alignItems: 'center', justifyContent: 'center' }}>
        <UserLevel.Medal />
      </View>
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The pill keeps its own width beside a long name.
  column: { justifyContent: 'center', alignItems: 'flex-start', marginHorizontal: 6, flexShrink: 1, minWidth: 0 },
});
