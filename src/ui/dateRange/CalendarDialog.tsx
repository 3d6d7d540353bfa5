/*
 * Lays out a panel with the caller's calendar above a Cancel and an OK button. It keeps no state
 * of its own: the caller decides whether it is visible, whether OK can be pressed and what both
 * buttons do, so a press closes the panel only if the caller then changes `visible`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { px2dp, units } from '@/ui/styles';
import { CommonButton } from '@/ui/widgets/CommonButton';

export type CalendarDialogProps = {
  visible: boolean;
  /** The panel is `<testID>-dialog`, its buttons `-cancel` and `-ok`. */
  testID?: string;
  okDisabled: boolean;
  onCancel: () => void;
  onOk: () => void;
  /** The calendar. */
  children: ReactNode;
};

/**
 * The same colour twice, so a fill running from one to the other stays flat.
 */
const CANCEL_COLORS = ['#313E4F', '#313E4F'];

/** The white calendar panel of the date fields, with its Cancel and OK. */
export function CalendarDialog({ visible, testID, okDisabled, onCancel, onOk, children }: CalendarDialogProps) {
  const { t } = useI18n();
  // The `testID &&` guards keep the parts without an id when none is given, instead of naming them
  // "undefined-dialog".
  return (
    <DialogModel visible={visible} containerStyle={styles.centred}>
      <View
        testID={testID && `${testID}-dialog`}
        style={[styles.panel, { minWidth: px2dp(500), maxWidth: px2dp(1000), paddingHorizontal: px2dp(20), borderRadius: px2dp(30) }]}
      >
        {children}
        <View style={[styles.buttons, { marginBottom: units(15) }]}>
          <CommonButton
            testID={testID && `${testID}-cancel`}
            text={t('cancel')}
            bgColors={CANCEL_COLORS}
            textColor="#fff"
            wrapperStyle={styles.share}
            onPress={onCancel}
          />
          <CommonButton testID={testID && `${testID}-ok`} text={t('ok')} disabled={okDisabled} wrapperStyle={styles.share} onPress={onOk} />
        </View>
      </View>
    </DialogModel>
  );
}

/** The calendar's own height inside the panel. */
export const CALENDAR_STYLE = { height: 200 } as const;

/**
 * The panel's 40% width is held between the minimum and maximum set inline, and the minimum wins
 * on a narrow screen. `share` gives both buttons equal width whatever the length of their
 * translated labels.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', width: '40%' },
  buttons: { flexDirection: 'row', gap: 10 },
  share: { flex: 1 },
});
