/*
 * Draws a round or rounded close button with a translated label, sized in design units around an
 * icon that stays 16 x 16.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { CloseIcon } from './CloseIcon';

export type PictureCloseButtonProps = {
  testID: string;
  onPress: () => void;
  /** Design units. */
  size: number;
  /** Design units; round by default. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The light close button drawn beside a popup's picture. */
export function PictureCloseButton({ testID, onPress, size, borderRadius = size / 2, style }: PictureCloseButtonProps) {
  const { t } = useI18n();
  // The caller's style comes last, so it can override the size, radius and background set here.
  // With a size of 60 and no radius given, the radius is 30, which makes a circle.
  return (
    <TouchPress
      testID={testID}
      role="button"
      aria-label={t('a11y.close')}
      onPress={onPress}
      style={[styles.close, { width: units(size), height: units(size), borderRadius: units(borderRadius) }, style]}
    >
      <CloseIcon width={16} height={16} color="#333" />
    </TouchPress>
  );
}

const styles = StyleSheet.create({
  close: { backgroundColor: '#f8f8f8', alignItems: 'center', justifyContent: 'center' },
});
