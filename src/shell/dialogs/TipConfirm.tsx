/*
 * Draws the shared tip state as a confirm dialog and turns the player's choice into the answer the
 * caller waits for. The state sits in a store atom outside the component, so this view takes no
 * props and keeps nothing itself. OK closes with true and the cross with false; closing settles
 * the caller's promise and resets the atom, which hides the dialog at the next render.
 */
import { Picture } from '@/ui/image/Picture';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { useTipConfirm_CloseUtils, useTipConfirm_Value } from './tipConfirmStore';

/**
 * The order matters: the images come back by position, success first and fail second.
 */
const ICON_KEYS = ['common:icon_success', 'common:icon_fail'] as const;

/** The tip dialog: a result or a yes/no question; OK fulfils the caller's promise, the cross rejects it. */
export function TipConfirm() {
  const { t } = useI18n();
  const tip = useTipConfirm_Value();
  const close = useTipConfirm_CloseUtils();
  const { primary } = useMapColors();
  const [successIcon, failIcon] = useRequireImageSource(ICON_KEYS);
  // Height units follow the window.
  useWindowDimensions();
  // A forced message is stored with type 'fail', so it draws the fail icon too.
  const icon = tip.type === 'success' ? successIcon : failIcon;

  // With force set no close callback is passed, which leaves OK as the way out.
  return (
    <ConfirmDialog
      visible={tip.visible}
      title=""
      okText={t('ok')}
      onOk={() => close(true)}
      onClose={tip.force ? undefined : () => close(false)}
    >
      <View style={styles.column}>
        {tip.hideIcon ? null : (
          <Picture
            testID={tip.type === 'success' ? 'tip-icon-success' : 'tip-icon-fail'}
            source={icon || undefined}
            contentFit="fill"
            style={[styles.icon, { width: units(120), height: units(120) }]}
          />
        )}
        {tip.title ? (
          <ThemeText
            testID="tip-title"
            style={[styles.title, { fontSize: px2dp(32), marginVertical: px2dp(20) }]}
          >
            {tip.title}
          </ThemeText>
        ) : null}
        <ThemeText
          testID="tip-message"
          style={[styles.message, { fontSize: px2dp(28), lineHeight: px2dp(40), color: primary }]}
        >
          {tip.message}
        </ThemeText>
      </View>
    </ConfirmDialog>
  );
}

/**
 * The negative margin pulls the icon up into the space above the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  icon: { marginTop: -20 },
  title: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center' },
});
