/*
 * Lays out a deposit in two steps and switches between them with one local flag. The promotion
 * chooser stays mounted above both; below it stands either the entry block or the transfer view
 * with its QR, amount and description parts. The panels receive no amount, address or callback
 * from here, so nothing passes from the first step to the second. The prefix given by the wrapper
 * names the test ids, which keeps the two deposit methods apart.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Checkbox, CommonButton } from '@/ui/widgets';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { BankDescriptionText } from './BankDescriptionText';
import { CommonLinearGradientPanel } from '@/wallet/shared/CommonLinearGradientPanel';
import { DepositAmount } from './DepositAmount';
import type { DepositFormProps } from './depositFormProps';
import { NumberCountPanel } from '@/wallet/shared/NumberCountPanel';
import { PromotionSelectItem } from '@/wallet/shared/PromotionSelectItem';
import { QrCodePanel } from './QrCodePanel';

/**
 * Every form prop is optional, so a wrapper can be rendered bare; of these props the form reads
 * just the level panel.
 */
export type SampleDepositProps = Partial<DepositFormProps> & {
  /** Shown between the promotion line and the amount panel. */
  depositLevelPanel?: ReactNode;
};

/**
 * A two-step deposit laid out without being carried out: an amount and the terms tick, then the
 * transfer view. Nothing typed here is sent anywhere; the page's currency is not read.
 */
export function SampleDepositForm({ depositLevelPanel, testIDPrefix }: SampleDepositProps & { testIDPrefix: string }) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  // Goes from false to true and is not set back, so returning to the entry step takes a new mount.
  // The tick is not consulted: "next" works with the box unticked. Whatever the entry block holds
  // in its own state is lost at the switch, because the block unmounts.
  const [transfer, setTransfer] = useState(false);

  // One chooser above both steps, so the choice survives "next".
  return (
    <View testID={testIDPrefix} style={[styles.form, { gap: units(20) }]}>
      <PromotionSelectItem />
      {transfer ? (
        <View testID={`${testIDPrefix}-transfer`}>
          <CommonLinearGradientPanel style={styles.row}>
            <View testID={`${testIDPrefix}-qr-column`} style={styles.column}>
              <QrCodePanel testIDPrefix={testIDPrefix} />
            </View>
            <ArrowIcon style={{ marginHorizontal: units(20) }} />
            <View style={[styles.column, { gap: units(16) }]}>
              <DepositAmount testIDPrefix={testIDPrefix} />
              <BankDescriptionText testID={`${testIDPrefix}-description`} />
            </View>
          </CommonLinearGradientPanel>
        </View>
      ) : (
        <View testID={`${testIDPrefix}-entry`} style={{ gap: units(20) }}>
          {depositLevelPanel}
          <NumberCountPanel />
          <Checkbox
            testID={`${testIDPrefix}-agree`}
            label={t('i_agree')}
            textColor={mapColors.commonLinearGradientPanelTextColor}
          />
          <CommonButton testID={`${testIDPrefix}-next`} text={t('next')} onPress={() => setTransfer(true)} />
        </View>
      )}
    </View>
  );
}

/**
 * Both columns have `flex: 1`, so they share equally the width the arrow and its margins leave;
 * `stretch` gives them the height of the taller one.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1 },
});
