/*
 * Shows the player's referral figures, the link fields, the share buttons and two dialogs. On
 * mounting, the tab asks the user info store to load; figures, links and shares are derived from
 * the store's referrerInfo, so an answer reaches them through a new render. Presses go either
 * outwards, to copying and sharing, or into local state that mounts a dialog. The cards are built
 * first as elements and then placed in a portrait or a landscape layout.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { copyString, showToast } from '@/core/utils';
import { useI18n } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { RequestDataTable } from '@/ui/table';
import { useMapColors } from '@/ui/theme';
import { CommonButton, CopyIcon, FitText, FormInput, TextList, TouchPress, useWindowOrientation } from '@/ui/widgets';
import {
  type ConditionSection,
  conditionSectionsOf,
  type LinkField,
  linkFieldsOf,
  memberColumnsOf,
  referralFigures,
  requestAllMember,
  SHARE_BUTTONS,
  SHARE_IMAGE_KEYS,
  shareReferralLink,
} from './referral';
import { IncomeIcon, LinkIcon, MembersIcon } from './ReferralIcons';

type CardProps = { icon: ReactNode; iconAbove: boolean; children: ReactNode; testID: string };

function SummaryCard({ icon, iconAbove, children, testID }: CardProps) {
  return (
    <View style={[styles.card, iconAbove ? styles.cardColumn : styles.cardRow]} testID={testID}>
      {icon}
      <View style={styles.cardText}>{children}</View>
    </View>
  );
}

type LinkFieldProps = { field: LinkField; index: number; onOpenCondition: () => void };

/**
 * An empty field.value takes the handler from the condition link but leaves the copy button
 * pressable. The second field, for turnover, stays in that state even after the load.
 */
function ReferralLinkField({ field, index, onOpenCondition }: LinkFieldProps) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const hasValue = field.value !== '';
  return (
    <View style={styles.shrink} testID={`referral-link-${index}`}>
      <View style={styles.linkHead}>
        <Text style={[styles.white, styles.shrink, { fontSize: units(24) }]} numberOfLines={1}>
          {`${t('_referral.link')} `}
          <Text style={{ color: primary }}>{`(${field.title})`}</Text>
        </Text>
        {/* An empty link has nothing to explain: the press only clicks. */}
        <TouchPress onPress={hasValue ? onOpenCondition : undefined} testID={`referral-link-condition-${index}`}>
          <Text style={[styles.white, styles.bold, styles.underline, { fontSize: units(24) }]}>{t('condition')}</Text>
        </TouchPress>
      </View>
      <View testID={`referral-link-value-${index}`}>
        <FormInput
          disabled
          value={field.value}
          Svg={LinkIcon}
          height={80}
          suffix={() => (
            <CommonButton
              testID={`referral-link-copy-${index}`}
              height={80}
              borderRadius={12}
              prefix={<CopyIcon color="#fff" style={{ marginRight: units(6) }} />}
              text={t('copy')}
              // An empty link is still pressed through: the copy says there is nothing to copy yet.
              onPress={() => void copyString(field.value)}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * The parent mounts this to open it and unmounts it to close it, so visible is constant. The
 * sections arrive already translated and keep the order they are given in.
 */
function ConditionDialog({ sections, onClose }: { sections: readonly ConditionSection[]; onClose: () => void }) {
  const { t } = useI18n();
  return (
    <ConfirmDialog visible title={t('condition')} height="90%" bodyHasScroll onClose={onClose}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.dialogBody} testID="referral-condition-dialog">
        {sections.map((section, index) => (
          <View key={`section-${index}`} testID={`referral-condition-section-${index}`}>
            <Text style={[styles.white, styles.bold]}>{section.title}</Text>
            <TextList data={section.lines} color="#fff" />
          </View>
        ))}
      </ScrollView>
    </ConfirmDialog>
  );
}

/**
 * Mounted only while open, so the table and its state start afresh at each opening.
 */
function MemberDialog({ onClose }: { onClose: () => void }) {
  const { t } = useI18n();
  const columns = useMemo(() => memberColumnsOf(t), [t]);
  return (
    <ConfirmDialog visible title={t('_referral.member')} width="90%" height="90%" onClose={onClose}>
      <View style={styles.fill} testID="referral-member-dialog">
        <RequestDataTable serveRequest={requestAllMember} columns={columns} testID="referral-member-table" />
      </View>
    </ConfirmDialog>
  );
}

/** The referral tab: the player's figures, link and share buttons. */
export function Referral() {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const { isPortrait } = useWindowOrientation();
  const { referrerInfo } = useUserInfo_Value();
  const { getRefferrerInfo } = useUserInfo_Utils();
  // Images are matched to buttons by position: shareImages[index] is drawn for
  // SHARE_BUTTONS[index], so SHARE_IMAGE_KEYS has to keep the order of SHARE_BUTTONS when a button
  // is added, removed or moved.
  const shareImages = useRequireImageSource(SHARE_IMAGE_KEYS);
  const [conditionOpen, setConditionOpen] = useState(false);
  const [memberOpen, setMemberOpen] = useState(false);
  const [sections, setSections] = useState<ConditionSection[]>([]);

  // Loads on mounting, and again if getRefferrerInfo changes identity. The catch keeps a refused
  // load from becoming an unhandled rejection.
  useEffect(() => {
    // A refusal was already shown by the request layer; the tab keeps what the store holds.
    getRefferrerInfo().catch(() => undefined);
  }, [getRefferrerInfo]);

  // Values are shown as they were sent, for example 312.5, 86.25 and 4; before the load they are
  // blank, not zero, so the member card then reads just ' People' in English.
  const figures = referralFigures(referrerInfo);
  // Recomputed when the store's info or the translations change, which is how a link that arrives
  // late reaches its field, its copy button and its condition link.
  const linkFields = useMemo(() => linkFieldsOf(referrerInfo, t), [referrerInfo, t]);

  // Shared by the link fields, since the sections do not depend on which one was pressed. They are
  // built at the press, in the language of that moment, and set in the same update as the flag, so
  // the dialog mounts with them already filled in.
  const openCondition = () => {
    setSections(conditionSectionsOf(t));
    setConditionOpen(true);
  };

  // One element serves both income cards, which React allows since elements are immutable
  // descriptions. 64 by 66 is twice the icon's 32 by 33 box, so the drawing keeps its proportions.
  const incomeIcon = <IncomeIcon color={primary} width={units(64)} height={units(66)} />;
  const totalCard = (
    <SummaryCard icon={incomeIcon} iconAbove={isPortrait} testID="referral-card-total">
      <Text style={styles.cardLabel}>{t('_referral.total_income')}</Text>
      <Text style={styles.figure} testID="referral-total-cash">
        {figures.totalCash}
      </Text>
    </SummaryCard>
  );
  // The label is held to one line and shrinks to fit, where the total card's label may wrap.
  const cashCard = (
    <SummaryCard icon={incomeIcon} iconAbove={isPortrait} testID="referral-card-cash">
      <FitText adjustsFontSizeToFit numberOfLines={1} style={styles.cardLabel}>
        {t('_referral.withdraw_income')}
      </FitText>
      <Text style={styles.figure} testID="referral-cash">
        {figures.cash}
      </Text>
    </SummaryCard>
  );
  // The icon stays beside the text in both orientations: in portrait this card has a row to itself
  // and so the width for it. Its 74 by 76 is twice the 37 by 38 box of MembersIcon.
  const memberCard = (
    <SummaryCard
      icon={<MembersIcon color={primary} width={units(74)} height={units(76)} />}
      iconAbove={false}
      testID="referral-card-members"
    >
      <TouchPress onPress={() => setMemberOpen(true)} testID="referral-all-member">
        <Text style={[styles.cardLabel, styles.bold, styles.underline]}>{t('_referral.all_member')}</Text>
      </TouchPress>
      <Text style={styles.figure} testID="referral-member-count">
        {`${figures.subUserCount} ${t('people')}`}
      </Text>
    </SummaryCard>
  );

  // In portrait the two money cards share a row and the member card takes the next; in landscape
  // the three stand in one row.
  return (
    <View style={styles.root} testID="referral-body-referral">
      {isPortrait ? (
        <>
          <View style={styles.row}>
            {totalCard}
            {cashCard}
          </View>
          <View style={styles.row}>{memberCard}</View>
        </>
      ) : (
        <View style={styles.row}>
          {totalCard}
          {cashCard}
          {memberCard}
        </View>
      )}
      <View style={isPortrait ? styles.column : styles.row}>
        {linkFields.map((field, index) => (
          <ReferralLinkField key={`link-${index}`} field={field} index={index} onOpenCondition={openCondition} />
        ))}
      </View>
      <Text style={[styles.white, styles.bold]}>{t('_referral.share_link')}</Text>
      <View style={styles.shareRow}>
        {SHARE_BUTTONS.map((button, index) => (
          <TouchPress
            key={button.name}
            testID={`referral-share-${button.name}`}
            // The link is read at the press: one that arrived after the tab was shown is sent.
            onPress={() => void shareReferralLink(button.name, referrerInfo.linkUrl, appConfig.APP_NAME, () => showToast(t('share_copied')))}
          >
            <AutoImage source={shareImages[index]} width={60} height={60} />
          </TouchPress>
        ))}
      </View>
      {conditionOpen ? <ConditionDialog sections={sections} onClose={() => setConditionOpen(false)} /> : null}
      {memberOpen ? <MemberDialog onClose={() => setMemberOpen(false)} /> : null}
    </View>
  );
}

/**
 * In shrink, flex 1 with minWidth 0 lets a text be narrower than its content, so the link heading
 * is cut to one line and leaves room for the condition link beside it.
 */
const styles = StyleSheet.create({
  root: { padding: 8, gap: 10 },
  fill: { flex: 1 },
  shrink: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: 8 },
  column: { flexDirection: 'column', gap: 8 },
  white: { color: '#fff' },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  card: {
    flex: 1,
    // Without it a long text widens the card past the panel on the web.
    minWidth: 0,
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  cardRow: { flexDirection: 'row' },
  cardColumn: { flexDirection: 'column' },
  cardText: { flex: 1, minWidth: 0, alignItems: 'center', gap: 4 },
  cardLabel: { color: '#fff', fontSize: 14, textAlign: 'center' },
  figure: { color: '#fff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  linkHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: px2dp(8) },
  shareRow: { flexDirection: 'row', gap: 12 },
  dialogBody: { padding: 10, gap: 10 },
});
