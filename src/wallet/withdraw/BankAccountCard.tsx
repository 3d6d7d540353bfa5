/*
 * Draws one bank card as a rounded gradient box with an inner shadow, and lays an optional tag
 * over its top-right corner. The mode gives a pair of colours through schemeOf, a gradient and an
 * edge, and the linearGradientColor and shadowColor props each replace their half of that pair.
 * The component keeps no state: it works from its props and the theme's colours.
 */
import { colord } from 'colord';
import { Picture } from '@/ui/image/Picture';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { Basicbox, CommonInnerShadowBox } from '@/ui/widgets';

/**
 * The `string & {}` part accepts any other string without losing editor completion for the two
 * literals. An unknown mode gets neither gradient nor edge from schemeOf.
 */
export type BankAccountCardMode = 'light' | 'primary' | (string & {});

export type BankAccountCardProps = {
  /**
   * Missing or empty leaves a blank 32 by 32 box in its place, so the texts beside it do not
   * shift.
   */
  bankAvatar?: string;
  bankName?: string;
  bankNumber?: string;
  bankAccount?: string;
  /** A label on the top-right corner when not empty. */
  tagText?: string;
  /** Drawn at the end of the holder's line. */
  bottomRight?: () => ReactNode;
  /** Design units; also the tag's outer corners. */
  borderRadius?: number;
  mode?: BankAccountCardMode;
  linearGradientColor?: readonly string[];
  /**
   * Colours both the inner shadow and the border.
   */
  shadowColor?: string;
  testID?: string;
};

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
/**
 * An end point, not a direction: with TOP_LEFT as the start the tag's gradient runs straight down,
 * while BOTTOM_RIGHT makes the box's run diagonally.
 */
const TOP_TO_BOTTOM = { x: 0, y: 1 };

type Scheme = { gradient: readonly string[] | null; edge: string | null };

/**
 * Null in either half means nothing is drawn for it. In 'light' a primary of '#ff0000' gives
 * 'rgba(255, 0, 0, 0.05)' fading to transparent, with a white edge.
 */
function schemeOf(mode: string, mainLinearGradient: readonly string[], primary: string): Scheme {
  if (mode === 'primary') return { gradient: mainLinearGradient, edge: '#ffff0068' };
  if (mode === 'light') return { gradient: [colord(primary).alpha(0.05).toRgbString(), 'transparent'], edge: '#fff' };
  return { gradient: null, edge: null };
}

/**
 * The gradient's type demands two stops or more. One colour is doubled, so ['#f00'] becomes
 * ['#f00', '#f00'], and an empty list gives white twice.
 */
const twoStops = (colors: readonly string[]): [string, string, ...string[]] =>
  colors.length >= 2 ? (colors as [string, string, ...string[]]) : [colors[0] ?? '#fff', colors[0] ?? '#fff'];

/** A player's bank card: the bank's image, its name, the number and the holder, with an optional tag. */
export function BankAccountCard({
  bankAvatar,
  bankName,
  bankNumber,
  bankAccount,
  tagText,
  bottomRight,
  borderRadius = 20,
  mode = 'light',
  linearGradientColor,
  shadowColor,
  testID,
}: BankAccountCardProps) {
  const mapColors = useMapColors();
  const scheme = schemeOf(mode, mapColors.mainLinearGradient, mapColors.primary);
  const gradient = linearGradientColor ?? scheme.gradient;
  const edge = shadowColor ?? scheme.edge;
  // Scaled for the outer box and the tag; CommonInnerShadowBox is handed the unscaled borderRadius
  // instead.
  const radius = units(borderRadius);

  return (
    <Basicbox
      testID={testID}
      borderRadius={radius}
      linearGradientProps={gradient ? { colors: gradient, start: TOP_LEFT, end: BOTTOM_RIGHT } : undefined}
    >
      <CommonInnerShadowBox
        borderRadius={borderRadius}
        distance={5}
        shadowColor={edge ?? 'transparent'}
        style={[styles.inner, { borderWidth: units(1), borderColor: edge ?? 'transparent', padding: units(20) }]}
      >
        <View style={[styles.row, { gap: units(16) }]}>
          {bankAvatar ? (
            <Picture
              testID="bank-account-card-avatar"
              source={{ uri: bankAvatar }}
              alt={bankName}
              contentFit="cover"
              style={[styles.avatar, { borderRadius: units(40) }]}
            />
          ) : (
            <View style={[styles.avatar, { borderRadius: units(40) }]} />
          )}
          <View style={styles.column}>
            <Text numberOfLines={1} style={styles.bankName}>
              {bankName}
            </Text>
            <Text testID="bank-account-card-number" style={styles.bankNumber}>
              {bankNumber}
            </Text>
            <View style={[styles.accountRow, { gap: units(10) }]}>
              <Text style={styles.bankAccount}>{bankAccount}</Text>
              {bottomRight?.()}
            </View>
          </View>
        </View>
      </CommonInnerShadowBox>
      {tagText ? (
        <CommonLinearGradient
          testID="bank-account-card-tag"
          colors={twoStops(mapColors.mainLinearGradient)}
          start={TOP_LEFT}
          end={TOP_TO_BOTTOM}
          style={[
            styles.tag,
            {
              borderTopRightRadius: radius,
              borderBottomLeftRadius: radius,
              paddingHorizontal: units(16),
              paddingVertical: units(6),
            },
          ]}
        >
          <Text style={[styles.tagText, { color: mapColors.linearGradientTextColor }]}>{tagText}</Text>
        </CommonLinearGradient>
      ) : null}
    </Basicbox>
  );
}

/**
 * Sizes that go through units are added inline at render; the ones here stay fixed. The flex on
 * bankAccount pushes bottomRight to the end of its line, and the absolute tag takes no room in the
 * layout.
 */
const styles = StyleSheet.create({
  inner: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  avatar: { width: 32, height: 32, overflow: 'hidden' },
  bankName: { fontSize: 12, color: '#333' },
  bankNumber: { fontSize: 12, fontWeight: 'bold', color: '#333' },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  bankAccount: { flex: 1, fontSize: 11, color: '#333' },
  tag: { position: 'absolute', top: 0, right: 0 },
  tagText: { fontWeight: 'bold', fontSize: 11 },
});
