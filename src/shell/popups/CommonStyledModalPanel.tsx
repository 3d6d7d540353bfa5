/*
 * Draws a dialog panel from nested gradient boxes: an outer frame, an inner frame with a light
 * edge and shadows, and inside it the title pill, the content and a row of buttons. It keeps no
 * state of its own and closes nothing; a press goes straight to the caller's callback. Which parts
 * appear follows from the props, so the title pill and each button are left out when their prop is
 * missing.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox } from '@/ui/widgets/Basicbox';
import type { BoxShadowEntry, LinearBorderProps } from '@/ui/widgets/boxStyle';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';

export type CommonStyledModalPanelProps = {
  children?: ReactNode;
  /**
   * Reaches only the outermost box; the inner frames keep their own spacing.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * An empty title counts as none, so no empty pill is drawn.
   */
  title?: string;
  /** Points. */
  borderRadius?: number;
  /**
   * An empty text falls back to the translated label, as a missing one does; the same holds for
   * cancelText.
   */
  okText?: string;
  cancelText?: string;
  /**
   * Passing the handler is what makes its button appear. With neither onOk nor onCancel the whole
   * row goes, along with its top margin.
   */
  onOk?: () => void;
  onCancel?: () => void;
};

/**
 * Gradient points are fractions of the box, so (1, 1) is its far corner whatever its size.
 */
const BOTTOM_RIGHT = { x: 1, y: 1 };
const TOP_LEFT = { x: 0, y: 0 };

/** A light edge fading out from the top-left corner. */
const lightBorder = (size: number): LinearBorderProps => ({
  colors: ['rgba(255,255,255,0.8)', 'rgba(255,255,255,0.1)', 'transparent', 'transparent'],
  locations: [0, 0.1, 0.8, 1],
  start: TOP_LEFT,
  end: BOTTOM_RIGHT,
  size,
});

/**
 * The first entry falls outside, 4 below the box; the inset one lightens the inside of the top
 * edge.
 */
const DROP_AND_INNER_SHADOW: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: 'rgba(0,0,0,0.25)' },
  { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0, inset: true, color: 'rgba(255,255,255,0.5)' },
];

/**
 * Both are inset: the positive offset puts light along the top edge, the negative one puts dark
 * along the bottom, which makes the box look raised.
 */
const INNER_SHADOWS: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0, inset: true, color: 'rgba(255,255,255,0.6)' },
  { offsetX: 0, offsetY: -2, blurRadius: 6, spreadDistance: 0, inset: true, color: 'rgba(0,0,0,0.15)' },
];

const WHITE_VEIL = ['rgba(255,255,255,0.5)', 'rgba(255,255,255,0.3)'];
/**
 * The button takes its fill as a list of gradient colours, so a flat white is the same colour
 * given twice.
 */
const WHITE = ['#fff', '#fff'];

/** The promotion dialog's panel: gradient frames around a title pill, a content box and the buttons. */
export function CommonStyledModalPanel({
  children,
  style,
  title,
  borderRadius = 20,
  okText,
  cancelText,
  onOk,
  onCancel,
}: CommonStyledModalPanelProps) {
  const { t } = useI18n();
  const { mainLinearGradient, primary } = useMapColors();
  // Used as the key of the button row, so a turn of the window mounts the row afresh instead of
  // updating it.
  const { isPortrait } = useWindowOrientation();
  // Shared by both frames and the title pill, and runs from the bottom right to the top left. The
  // content box instead runs from the bottom left to the top right through the colours and back,
  // so two colours A, B become A, B, B, A. The theme's list is copied before reverse, which would
  // otherwise reorder it in place for its other users.
  const mainGradient = { colors: mainLinearGradient, start: BOTTOM_RIGHT, end: TOP_LEFT };

  return (
    <Basicbox
      testID="styled-panel"
      style={style}
      borderRadius={borderRadius}
      linearGradientProps={mainGradient}
      contentStyle={{ padding: units(15) }}
    >
      <Basicbox
        borderRadius={borderRadius}
        linearGradientProps={mainGradient}
        linearBorderProps={lightBorder(3)}
        boxShadow={DROP_AND_INNER_SHADOW}
        contentStyle={{ padding: units(25) }}
      >
        {title ? (
          <Basicbox borderRadius={200} linearGradientProps={mainGradient} linearBorderProps={lightBorder(1)}>
            <Basicbox
              borderRadius={200}
              style={{ margin: units(10) }}
              linearGradientProps={{ colors: WHITE_VEIL, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } }}
              boxShadow={INNER_SHADOWS}
              contentStyle={{ padding: units(25) }}
            >
              <ThemeText testID="styled-panel-title" style={[styles.title, { fontSize: units(40) }]}>
                {title}
              </ThemeText>
            </Basicbox>
          </Basicbox>
        ) : null}
        <Basicbox
          borderRadius={borderRadius}
          style={{ marginTop: units(25) }}
          linearGradientProps={{
            colors: [...mainLinearGradient, ...[...mainLinearGradient].reverse()],
            start: { x: 0, y: 1 },
            end: { x: 1, y: 0 },
          }}
          boxShadow={INNER_SHADOWS}
        >
          {children}
        </Basicbox>
        {onOk || onCancel ? (
          // OK first here, the reverse of the confirm dialogs.
          <View key={isPortrait ? 'portrait' : 'landscape'} testID="styled-panel-buttons" style={[styles.row, { marginTop: units(25) }]}>
            {onOk ? (
              <CommonButton
                testID="styled-panel-ok"
                text={okText || t('ok')}
                onPress={onOk}
                borderRadius={100}
                textColor="#000"
                wrapperStyle={styles.share}
                textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
              />
            ) : null}
            {onCancel ? (
              <CommonButton
                testID="styled-panel-cancel"
                text={cancelText || t('cancel')}
                onPress={onCancel}
                borderRadius={100}
                textColor="#000"
                bgColors={WHITE}
                linearBorderProps={{ colors: [primary, primary], size: units(2) }}
                wrapperStyle={styles.share}
                textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
              />
            ) : null}
          </View>
        ) : null}
      </Basicbox>
    </Basicbox>
  );
}

/**
 * With flex 1 on each button, two of them split the row evenly after the gap, and a lone one fills
 * it.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  share: { flex: 1 },
});
