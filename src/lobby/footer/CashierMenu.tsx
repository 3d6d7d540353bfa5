/*
 * Draws a bubble with a deposit row and a withdrawal row, anchored at the rectangle given in
 * `from`. It keeps no state: whether it is open and what a press does belong to the caller,
 * through `from` and the callbacks. Both rows share one row component and differ in test id,
 * label, tile colour, icon and callback.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Rect } from 'react-native-popover-view';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonSvgWrapper, AnchoredPopover, type IconProps, TouchPress } from '@/ui/widgets';
import { DepositWalletIcon } from '@/ui/icons/cashier/DepositWalletIcon';
import { WithdrawWalletIcon } from '@/ui/icons/cashier/WithdrawWalletIcon';

export type CashierMenuProps = {
  /** Where the cashier button was when the menu opened; nothing while it is closed. */
  from: Rect | null;
  onRequestClose: () => void;
  /**
   * A press on the row calls this alone and not `onRequestClose`, so a caller that wants the menu
   * gone after a press has to clear `from` in its own handler.
   */
  onDeposit: () => void;
  onWithdraw: () => void;
};

function CashierRow({
  testID,
  label,
  tileColor,
  Icon,
  onPress,
}: {
  testID: string;
  label: string;
  tileColor: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}) {
  return (
    <TouchPress testID={testID} onPress={onPress} style={[styles.row, { gap: units(14), paddingVertical: units(8) }]}>
      <CommonSvgWrapper size={50} innerBgColor={tileColor} Svg={Icon} svgProps={{ width: 10, height: 10 }} />
      <Text style={{ fontSize: units(24), minWidth: units(120) }}>{label}</Text>
    </TouchPress>
  );
}

/** The cashier's two ways, in a bubble above the cashier button. */
export function CashierMenu({ from, onRequestClose, onDeposit, onWithdraw }: CashierMenuProps) {
  const { t } = useI18n();
  // The theme's primary colour fills the withdrawal tile, while the deposit tile stays the same
  // green under any theme.
  const { primary } = useMapColors();
  return (
    <AnchoredPopover from={from} onRequestClose={onRequestClose}>
      <View testID="lobby-footer-cashier-menu" style={{ paddingVertical: units(10), paddingHorizontal: units(20) }}>
        <CashierRow
          testID="lobby-footer-deposit"
          label={t('deposit')}
          tileColor="#26FC51"
          Icon={DepositWalletIcon}
          onPress={onDeposit}
        />
        <CashierRow
          testID="lobby-footer-withdrawal"
          label={t('withdraw')}
          tileColor={primary}
          Icon={WithdrawWalletIcon}
          onPress={onWithdraw}
        />
      </View>
    </AnchoredPopover>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
