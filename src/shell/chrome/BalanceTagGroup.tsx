import { useCallback } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useUserBalanceGroup, useUserInfo_Utils } from '@/core/userInfo';
import { useServerAction } from '@/shell/serverCalls';
import { RefreshTag } from './RefreshTag';

export type BalanceTagGroupProps = { style?: StyleProp<ViewStyle>; fullwidth?: boolean };

/**
 * The balance and referral-cash chips. Both refresh the balance through one guard, so a press
 * while a refresh is in flight starts nothing; a failed refresh keeps the values shown.
 */
export function BalanceTagGroup({ style, fullwidth = false }: BalanceTagGroupProps) {
  const { balance, refercash } = useUserBalanceGroup();
  const { getBalance } = useUserInfo_Utils();
  // The request layer has already reported a failure; the chips keep their values.
  const { run } = useServerAction('balance refresh');
  const refresh = useCallback(() => void run(() => getBalance()), [run, getBalance]);

  return (
    <View style={[styles.row, style]}>
      <RefreshTag
        testID="lobby-balance"
        styleType={0}
        text={balance}
        onRefresh={refresh}
        style={fullwidth ? styles.wide : undefined}
      />
      <RefreshTag
        testID="lobby-refercash"
        styleType={1}
        text={String(refercash)}
        onRefresh={refresh}
        style={fullwidth ? styles.narrow : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 1.5 },
  narrow: { flex: 1 },
});
