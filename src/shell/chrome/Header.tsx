import { StyleSheet, View } from 'react-native';

import { sizes, units } from '@/ui/styles';
import { useWindowOrientation } from '@/ui/widgets';
import { BalanceTagGroup } from './BalanceTagGroup';
import { ButtonGroup } from './ButtonGroup';
import { NoticeText } from './NoticeText';

/** The right side of the header bar; in portrait the notice and chips live in the frame's band. */
export function Header() {
  const { isPortrait } = useWindowOrientation();
  return (
    <View testID="lobby-header" style={[styles.row, { paddingRight: units(20) }]}>
      {isPortrait ? null : (
        <>
          <NoticeText style={styles.notice} />
          <BalanceTagGroup />
        </>
      )}
      <ButtonGroup style={isPortrait ? sizes.gap_1 : sizes.gap_2} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never squeezed below its chips and buttons: the header's left plate gives way first.
  row: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  // No width of its own (a long notice would otherwise ask for all of it): it takes what is left.
  notice: { flexGrow: 1, flexShrink: 1, width: 0 },
});
