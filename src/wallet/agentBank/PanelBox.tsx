import { Picture } from '@/ui/image/Picture';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { copyString } from '@/core/utils';
import { useI18n } from '@/i18n';
import { useMapColors } from '@/ui/theme';
import { Basicbox, CommonButton, CommonInnerShadowBox, CopyIcon } from '@/ui/widgets';
import type { BankCardItem } from './agentBank';

export type PanelBoxProps = {
  item: BankCardItem;
  hideCopy?: boolean;
  /** Inner shadow and inner border. */
  shadowColor?: string;
  /** Fill of the box; the theme's main gradient by default. */
  linearGradientColor?: readonly string[];
  testID?: string;
};

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const COPY_FACE = ['#fff', '#fff'] as const;

/** A bank card box: logo, bank, number and holder, with a button that copies the number. */
export function PanelBox({ item, hideCopy = false, shadowColor = '#ffff0068', linearGradientColor, testID }: PanelBoxProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height);
  const units = (n: number) => (side * n) / 750;

  return (
    <Basicbox
      testID={testID}
      borderRadius={units(30)}
      linearGradientProps={{ colors: linearGradientColor ?? mapColors.mainLinearGradient, start: TOP_LEFT, end: BOTTOM_RIGHT }}
    >
      <CommonInnerShadowBox
        borderRadius={30}
        shadowColor={shadowColor}
        style={[styles.inner, { borderWidth: units(1), borderColor: shadowColor, padding: units(20) }]}
      >
        <View style={[styles.row, { gap: units(16) }]}>
          {item.avatar ? (
            <Picture testID="panel-box-avatar" source={{ uri: item.avatar }} style={styles.avatar} contentFit="cover" />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.column}>
            <Text style={styles.bankName}>{item.bankName}</Text>
            <Text testID="panel-box-number" style={styles.bankNumber}>
              {item.bankNumber}
            </Text>
            <View style={[styles.accountRow, { gap: units(10) }]}>
              <Text style={styles.bankAccount}>{item.bankAccount}</Text>
              {hideCopy ? null : (
                <CommonButton
                  testID="agent-bank-copy"
                  height={50}
                  borderRadius={20}
                  bgColors={COPY_FACE}
                  text={t('copy')}
                  textColor="#333"
                  textStyle={styles.copyText}
                  hideTextShadow
                  prefix={<CopyIcon color="#333" width={12} height={12} style={{ marginRight: units(6) }} />}
                  style={{ paddingHorizontal: units(16) }}
                  onPress={() => void copyString(item.bankNumber)}
                />
              )}
            </View>
          </View>
        </View>
      </CommonInnerShadowBox>
    </Basicbox>
  );
}

const styles = StyleSheet.create({
  inner: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  bankName: { fontSize: 12 },
  bankNumber: { fontSize: 10, fontWeight: 'bold' },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  bankAccount: { flex: 1, fontSize: 10 },
  copyText: { fontSize: 12 },
});
