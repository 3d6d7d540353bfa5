import { useCallback } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { logger } from '@/core/logger/logger';
import { useUserBalanceGroup, useUserInfo_Utils } from '@/core/userInfo';
import { useAsyncLock } from '@/ui/widgets';
import { RefreshTag } from './RefreshTag';

export type BalanceTagGroupProps = { style?: StyleProp<ViewStyle>; fullwidth?: boolean };

/**
 * The balance and referral-cash chips. Both refresh the balance through one guard, so a press
 * while a refresh is in flight starts nothing; a failed refresh keeps the values shown.
 */
export function BalanceTagGroup({ style, fullwidth = false }: BalanceTagGroupProps) {
  const { balance, refercash } = useUserBalanceGroup();
  const { getBalance } = useUserInfo_Utils();
  const lock = useAsyncLock();
  const { run } = lock;

  const refresh = useCallback(() => {
    // The request layer has already reported the failure; the chips keep their values.
    run(() => getBalance()).catch(() => logger.log('balance refresh failed'));
  }, [run, getBalance]);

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
