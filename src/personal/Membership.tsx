/*
 * Draws a deposit button that navigates to the cashier, alone in portrait and beside an icon and
 * title in landscape. The orientation comes from a window hook, so turning the device switches the
 * layout on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { DepositWalletIcon } from '@/ui/icons/cashier/DepositWalletIcon';
import { navigate } from '@/shell/router/router';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { CommonButton, CommonSvgWrapper, ThemeText, useWindowOrientation } from '@/ui/widgets';

/**
 * Kept outside the component so the image hook receives the same array on every render.
 */
const HEAD_IMAGES = ['common:icon_membership'] as const;

/** The membership tab: a way to the cashier; no level or membership figures yet. */
export function Membership() {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const [membershipImage] = useRequireImageSource(HEAD_IMAGES);

  // Built once and placed in either branch below, so both layouts share one label and action. The
  // minimum width applies in landscape, where the button shares its row with the title.
  const depositButton = (
    <CommonButton
      testID="personal-go-deposit"
      text={t('to_deposit')}
      borderRadius={30}
      prefix={<CommonSvgWrapper Svg={DepositWalletIcon} size={50} svgScale={0.3} style={{ marginRight: units(12) }} />}
      // No method named: the cashier opens on its first one.
      onPress={() => navigate('deposit')}
      wrapperStyle={isPortrait ? null : { minWidth: units(320) }}
    />
  );

  return (
    <View testID="personal-body-membership" style={styles.body}>
      {isPortrait ? (
        depositButton
      ) : (
        <View style={[styles.row, { gap: 4 }]}>
          <AutoImage testID="personal-membership-icon" source={membershipImage} height={80} />
          <ThemeText style={[styles.title, { fontSize: units(36) }]} numberOfLines={1}>
            {t('member_ship')}
          </ThemeText>
          {depositButton}
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` lets the title take the width left over, which pushes the button to the end of the
 * row; a long title is cut to one line.
 */
const styles = StyleSheet.create({
  body: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold' },
});
