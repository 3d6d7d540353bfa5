/*
 * Shows the income cards in rows and, on request, a dialog with the conditions of one card. The
 * screen cuts the cards into rows by orientation; an enabled card's link passes its title up,
 * which is stored and then mounts the dialog. The dialog pairs a block on game types with the
 * shared terms text, stacked in portrait and side by side in landscape. The cards come from
 * incomeCardsOf and the texts from the translations, not from a request.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { chunkData, splitToArray } from '@/core/utils/data';
import { useI18n } from '@/i18n';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { ConfirmDialog } from '@/ui/dialog';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonButton, TextList, TouchPress, useWindowOrientation } from '@/ui/widgets';
import { IncomeConditionTextComponent } from './IncomeConditionTextComponent';
import { INCOME_GAME_TYPE_KEYS, type IncomeCard, incomeCardsOf } from './referral';

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };

// Hex alpha suffixes: 15% and 20%.
const withAlpha = (color: string, alpha: string) => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : color);

/**
 * card.disabled governs both controls: the button takes it as it stands, and the link loses its
 * handler. The press reports the title, not the index, because the dialog needs only that text.
 */
function IncomeCardView({ card, index, onOpenCondition }: { card: IncomeCard; index: number; onOpenCondition: (title: string) => void }) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  return (
    <View style={styles.card} testID={`referral-income-card-${index}`}>
      <Text style={styles.dark}>{card.title}</Text>
      <Text style={[styles.dark, styles.bold]} testID={`referral-income-value-${index}`}>
        {card.value}
      </Text>
      {/* A disabled card's link only clicks. */}
      <TouchPress onPress={card.disabled ? undefined : () => onOpenCondition(card.title)} testID={`referral-income-condition-${index}`}>
        <Text style={[styles.bold, styles.underline, { color: primary, fontSize: units(24) }]}>{t('condition')}</Text>
      </TouchPress>
      <CommonButton
        testID={`referral-income-receive-${index}`}
        text={t('_referral.receive')}
        disabled={card.disabled}
        style={styles.wide}
        textStyle={{ fontSize: units(28) }}
      />
      <Text style={[styles.grey, { fontSize: units(20) }]}>{card.description}</Text>
    </View>
  );
}

function IncomeBlock({ title }: { title: string }) {
  const { t } = useI18n();
  // The tints need a six-digit hex colour: #112233 with suffix 26 becomes #11223326, an alpha of
  // 38 / 255, about 15%. A colour in another form, such as rgb(), comes back unchanged and is
  // drawn at its own strength.
  const { primary } = useMapColors();
  // Two games to a row. An empty slot is drawn as a blank flexible view, so a lone last game keeps
  // half the width instead of stretching across.
  const gameRows = chunkData(INCOME_GAME_TYPE_KEYS, 2);
  return (
    <View style={styles.block}>
      <Text style={[styles.dark, styles.bold, styles.centred, { fontSize: units(28) }]}>{title}</Text>
      <Text style={[styles.centred, { color: primary }]}>{t('_referral.menu.0')}</Text>
      {gameRows.map((row, rowIndex) => (
        <View key={`games-${rowIndex}`} style={styles.gameRow}>
          {row.map((key, i) =>
            key ? (
              <CommonLinearGradient
                key={key}
                colors={[withAlpha(primary, '26'), '#fff']}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={[styles.gameCell, { borderColor: withAlpha(primary, '33') }]}
              >
                <Text style={[styles.dark, styles.bold]}>{t(key)}</Text>
              </CommonLinearGradient>
            ) : (
              <View key={`empty-${i}`} style={styles.fill} />
            ),
          )}
        </View>
      ))}
      <Text style={[styles.bold, { color: primary }]}>{t('_referral.incomme_conditions_text.0')}</Text>
      <TextList data={splitToArray(t('_referral.incomme_conditions_text.1'))} />
    </View>
  );
}

/**
 * The test ID sits on the scroll view in portrait and on the row around two scroll views in
 * landscape, so one lookup finds the dialog either way. The body does its own scrolling, which
 * bodyHasScroll tells the dialog.
 */
function IncomeConditionDialog({ cardTitle, onClose }: { cardTitle: string; onClose: () => void }) {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const title = `${t('_referral.title.1')}(${cardTitle})`;
  return (
    <ConfirmDialog visible title={title} width="90%" height="90%" bodyHasScroll onClose={onClose}>
      {isPortrait ? (
        <ScrollView style={[styles.fill, styles.whiteCard]} testID="referral-income-dialog">
          <IncomeBlock title={title} />
          <View style={styles.rule} />
          <IncomeConditionTextComponent />
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.row]} testID="referral-income-dialog">
          <ScrollView style={[styles.fill, styles.whiteCard]}>
            <IncomeBlock title={title} />
          </ScrollView>
          <ScrollView style={[styles.fill, styles.whiteCard]}>
            <IncomeConditionTextComponent />
          </ScrollView>
        </View>
      )}
    </ConfirmDialog>
  );
}

/** The referral earnings by type; fixed zeros until they have a server source. */
export function Income() {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const [conditionOpen, setConditionOpen] = useState(false);
  const [cardTitle, setCardTitle] = useState('');
  const cards = useMemo(() => incomeCardsOf(t), [t]);
  // Three cards give one row in landscape and rows of 2 and 1 in portrait. The card index below is
  // rowIndex * row.length + i, which relies on the short row being padded to full length: the
  // third card in portrait gets 1 * 2 + 0 = 2, where an unpadded row would give 1 * 1 + 0 = 1 and
  // repeat the second card's index.
  const rows = chunkData(cards, isPortrait ? 2 : 3);

  // Both updates land in one render, so the dialog mounts with the title of the card just pressed.
  const handleOpenCondition = (title: string) => {
    setCardTitle(title);
    setConditionOpen(true);
  };

  return (
    <View style={styles.root} testID="referral-body-income">
      <Text style={[styles.white, { fontSize: units(24) }]}>{t('_referral.income_text')}</Text>
      {rows.map((row, rowIndex) => (
        <View key={`row-${rowIndex}`} style={styles.row} testID={`referral-income-row-${rowIndex}`}>
          {row.map((card, i) =>
            // The padding slot of a short row draws nothing, so the lone card takes the row.
            card ? (
              <View key={`card-${i}`} style={styles.fill}>
                <IncomeCardView card={card} index={rowIndex * row.length + i} onOpenCondition={handleOpenCondition} />
              </View>
            ) : null,
          )}
        </View>
      ))}
      {conditionOpen ? <IncomeConditionDialog cardTitle={cardTitle} onClose={() => setConditionOpen(false)} /> : null}
    </View>
  );
}

/**
 * wide overrides the card's centred alignment, so the button spans the card while the texts keep
 * their own width.
 */
const styles = StyleSheet.create({
  root: { padding: 8, gap: 10 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  white: { color: '#fff' },
  dark: { color: '#333' },
  grey: { color: '#666' },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 10, gap: 6, alignItems: 'center' },
  whiteCard: { backgroundColor: '#fff', borderRadius: 12, padding: 10, margin: 4 },
  block: { gap: 8 },
  gameRow: { flexDirection: 'row', gap: 8 },
  gameCell: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  rule: { height: 1, backgroundColor: '#ccc', marginVertical: 10 },
});
