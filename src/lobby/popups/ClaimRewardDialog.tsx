/*
 * Shows a reward amount that can be refreshed and claimed, with a detail panel and a conditions
 * view, driven by a config object for each reward kind. Becoming visible starts a load, and its
 * data feeds the amount and the date line. A claim press passes a throttle and a busy check, then
 * asks for confirmation, sends the claim, refreshes the balance and hides the dialog; every
 * attempt that ran is followed by a reload. The loaded data and the press time belong to the
 * component, so they last while it stays mounted, even when it is hidden.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiService } from '@/core/api/createApiService';
import { useApi } from '@/core/api/useApi';
import { formatNumberManual, splitToArray } from '@/core/utils';
import { type Translate, type TranslationKey, useI18n } from '@/i18n';
import { useTipConfirm_Utils } from '@/shell/dialogs/tipConfirmStore';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import { useServerAction, useServerLoad } from '@/shell/serverCalls';
import { AutoHeightConfirmDialog } from '@/ui/dialog/AutoHeightConfirmDialog';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import { RefreshIcon } from '@/ui/icons/RefreshIcon';
import { type ClaimAmount, hasClaimableAmount } from './claimReward';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { toGradient } from '@/ui/chrome/gradientStops';

/**
 * The amount is formatted only when drawn, so the claimable check works on the loaded value and
 * not on display text.
 */
export type ClaimRewardLoad = { amount: ClaimAmount; periodText: string };

/** Everything in which the cashback and rebate dialogs differ. */
export type ClaimRewardConfig = {
  /** The testID infix: `lobby-<kind>-...`. */
  kind: 'cashback' | 'rebate';
  /** The translation group; both groups have the same members. */
  keys: '_cashback' | '_rebate';
  /**
   * Must reject on failure instead of resolving with a placeholder, since a resolved value
   * replaces the amount on screen.
   */
  load: (api: ApiService) => Promise<ClaimRewardLoad>;
  /**
   * Any resolved value, null included, counts as claimed; a refusal has to reject, or the dialog
   * would report success and hide.
   */
  claim: (api: ApiService) => Promise<unknown>;
  /** "always": shown and disabled while nothing can be claimed; "whenClaimable": left out then. */
  claimButton: 'always' | 'whenClaimable';
  /** The small line at the top of the detail panel. */
  dateLine: (t: Translate, periodText: string) => string;
  /** Centred lines between the claim button and the conditions link. */
  linesUnderButton: (t: Translate) => string[];
  /** Labels of the fixed detail rows, in order. */
  detailRows: readonly TranslationKey[];
};

export type ClaimRewardDialogProps = { visible: boolean; onClose: () => void };

/** The server never fills the detail rows. */
const DETAIL_ROW_AMOUNT = '0.00';
/**
 * Stands in until the first answer arrives. An amount of 0 is not claimable, so no claim can start
 * before then.
 */
const INITIAL_LOAD: ClaimRewardLoad = { amount: 0, periodText: '' };
const CLAIM_THROTTLE_MS = 1000;
const CLAIM_PANEL_GRADIENT = ['#FFF6E0', '#FFFFFF'] as const;
/**
 * Both points sit at half height, so the gradients run straight from left to right.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The claimable amount, its refresh and claim, a detail panel and the terms, for one kind of reward. */
export function ClaimRewardDialog({ config, visible, onClose }: ClaimRewardDialogProps & { config: ClaimRewardConfig }) {
  const { t } = useI18n();
  const api = useApi();
  const { showSuccessConfirm } = useTipConfirm_Utils();
  const mapColors = useMapColors();
  const { isLandscape } = useWindowOrientation();

  const [showConditions, setShowConditions] = useState(false);
  // A ref and not state: a second press arriving before the next render already sees the time of
  // the first, and writing it causes no render.
  const lastClaimPress = useRef<number | null>(null);

  // Asked on every opening, on the refresh button and after each claim attempt; a failure keeps the last values.
  const load = useCallback(() => config.load(api), [api, config]);
  // With enabled false the hook leaves the first load to the effect below, which ties it to the
  // dialog becoming visible and not to mounting.
  const reward = useServerLoad(`${config.keys} load`, load, { initial: INITIAL_LOAD, enabled: false });
  const { amount: claimAmount, periodText } = reward.data;
  const { refresh: handleRequestData } = reward;
  // Only the opening load shows the loader; it holds it until that answer settles.
  const { run: runOpening } = useServerAction(`${config.keys} open`, { overlay: true });
  // Separate from the opening action and without the overlay, so its busy state describes claims
  // alone and the confirmation tip is not covered by a loader.
  const claimAction = useServerAction(`${config.keys} claim`);

  // Also returns to the main view. The component can stay mounted while hidden, so without the
  // reset the next opening could start on the conditions.
  const handleClose = useCallback(() => {
    onClose();
    setShowConditions(false);
  }, [onClose]);

  // Runs when visible turns true, and again if either function changes identity while the dialog
  // is open. The config should therefore be a stable object, as the module constant cashbackConfig
  // is; a new object on each render would give a new load function each time.
  useEffect(() => {
    if (!visible) return;
    // The load starts before the overlay action and is only handed to it, so it goes out even if
    // that action skips the run.
    const opening = handleRequestData();
    void runOpening(() => opening);
  }, [visible, handleRequestData, runOpening]);

  const claim = async () => {
    const attempt = await claimAction.run(
      async () => {
        // Closed without Ok: nothing is sent.
        const confirmed = await showSuccessConfirm(t(`${config.keys}.confirm_text`), t('confirm'), { hideIcon: true }).then(
          () => true,
          () => false,
        );
        // Both outcomes of the tip were turned into a boolean, so declining ends the attempt
        // normally with false and not as an error.
        if (!confirmed) return false;
        // A refusal or a lost answer throws here; the request layer has shown why.
        await config.claim(api);
        // Reached only once the claim has resolved, so a refused claim never asks for a new
        // balance.
        refreshBalanceAfter(`${config.keys} claim`);
        // Told even when the dialog has gone meanwhile: the reward is claimed.
        void showSuccessConfirm(t('success'));
        // The success tip is not awaited, so the attempt ends and the dialog can hide while that
        // tip is still open.
        return true;
      },
      {
        onDone: (claimed) => {
          if (claimed) handleClose();
        },
      },
    );
    // Runs after success, refusal and declining alike. A skipped run did nothing, so it needs no
    // fresh amount.
    if (attempt.status !== 'skipped') void handleRequestData();
  };

  const onClaimPress = () => {
    const now = Date.now();
    // The first press has no earlier time and passes. After that a gap of 999 ms is dropped and
    // one of 1000 ms passes; a dropped press leaves the stored time alone, so steady tapping
    // cannot extend the window.
    if (lastClaimPress.current !== null && now - lastClaimPress.current < CLAIM_THROTTLE_MS) return;
    // Stored before the next check, so a press turned away there also starts a new window.
    lastClaimPress.current = now;
    // Repeats the button's disabled condition, because a press can arrive before a render has
    // drawn the button as disabled. It also keeps an open confirmation from being replaced once
    // the throttle window is over.
    if (claimAction.isBusy() || !hasClaimableAmount(claimAmount)) return;
    void claim();
  };

  const canClaim = hasClaimableAmount(claimAmount);
  // At an amount of 0, "always" gives a visible but disabled button, while "whenClaimable" gives
  // none.
  const showClaimButton = config.claimButton === 'always' || canClaim;
  const testID = (part: string) => `lobby-${config.kind}-${part}`;
  const primary = mapColors.primary;

  // The panels are built as elements on every render, but only those of the current view are
  // placed in the returned tree and so mounted.
  const claimPanel = (
    <CommonLinearGradient
      colors={CLAIM_PANEL_GRADIENT}
      start={LEFT}
      end={RIGHT}
      style={[styles.panel, isLandscape ? styles.claimPanelLandscape : styles.fullWidth, { padding: units(25), gap: units(20) }]}
    >
      <ThemeText style={[styles.bold, styles.centred, { color: '#000', fontSize: units(30) }]}>{t(`${config.keys}.title`)}</ThemeText>
      <CommonLinearGradient colors={toGradient(mapColors.mainLinearGradient)} start={LEFT} end={RIGHT} style={[styles.amountFrame, { padding: 3 }]}>
        <View style={[styles.amountBox, { paddingLeft: units(20), paddingRight: 10 }]}>
          <ThemeText testID={testID('amount')} numberOfLines={1} style={[styles.amountText, { fontSize: units(36) }]}>
            {formatNumberManual(claimAmount)}
          </ThemeText>
          <TouchPress
            testID={testID('refresh')}
            role="button"
            onPress={() => void handleRequestData()}
            style={[styles.refresh, { backgroundColor: primary }]}
          >
            <RefreshIcon width={18} height={18} color="#fff" />
          </TouchPress>
        </View>
      </CommonLinearGradient>
      {showClaimButton ? (
        <CommonButton
          testID={testID('claim')}
          text={t(`${config.keys}.submit_text`)}
          disabled={!canClaim || claimAction.busy}
          onPress={onClaimPress}
          textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
        />
      ) : null}
      {config.linesUnderButton(t).map((line, index) => (
        <ThemeText key={index} style={[styles.centred, { color: '#333', fontSize: units(24) }]}>
          {line}
        </ThemeText>
      ))}
      <TouchPress testID={testID('conditions')} role="link" onPress={() => setShowConditions(true)}>
        <ThemeText style={[styles.bold, styles.centred, styles.underline, { color: primary, fontSize: units(26) }]}>
          {t(`${config.keys}.conditions_text`)}
        </ThemeText>
      </TouchPress>
    </CommonLinearGradient>
  );

  // In landscape this panel takes the width left beside the claim panel; otherwise both are full
  // width and stacked. Row labels serve as React keys, so a config must not list the same label
  // twice.
  const detailPanel = (
    <View style={[styles.panel, styles.detailPanel, isLandscape ? styles.grow : styles.fullWidth, { padding: units(25), gap: units(15) }]}>
      <ThemeText style={[styles.bold, styles.centred, { color: '#000', fontSize: units(30) }]}>
        {t(`${config.keys}.detail_title`)}
      </ThemeText>
      <ThemeText testID={testID('date')} style={[styles.centred, { color: primary, fontSize: units(22) }]}>
        {config.dateLine(t, periodText)}
      </ThemeText>
      <View testID={testID('rows')} style={{ gap: units(12) }}>
        {config.detailRows.map((label) => (
          <View key={label} style={[styles.detailRow, { paddingVertical: units(14) }]}>
            <ThemeText numberOfLines={1} style={[styles.bold, styles.half, { color: '#000', fontSize: units(24) }]}>
              {t(label)}
            </ThemeText>
            <ThemeText style={styles.divider}>|</ThemeText>
            <ThemeText style={[styles.grow, styles.centred, { color: '#000', fontSize: units(24) }]}>{DETAIL_ROW_AMOUNT}</ThemeText>
          </View>
        ))}
      </View>
    </View>
  );

  // The conditions come as one translated text and are split into lines, each drawn with its own
  // dot. Line indexes are enough as keys because the rows hold no state.
  const conditionsView = (
    <View testID={testID('conditions-view')} style={[styles.conditions, { padding: units(25), gap: units(15) }]}>
      <View testID={testID('conditions-list')} style={{ gap: units(10) }}>
        {splitToArray(t(`${config.keys}.conditions_contents`)).map((line, index) => (
          <View key={index} style={styles.conditionLine}>
            <View style={styles.dot} />
            <ThemeText style={[styles.grow, { color: '#000', fontSize: units(24) }]}>{line}</ThemeText>
          </View>
        ))}
      </View>
      <ThemeText style={{ color: '#FF4D4F', fontSize: units(24) }}>{t(`${config.keys}.conditions_tip_text`)}</ThemeText>
    </View>
  );

  return (
    <AutoHeightConfirmDialog
      visible={visible}
      title={t(showConditions ? `${config.keys}.conditions_text` : `${config.keys}.title`)}
      injectToast
      auto
      style={styles.frame}
      // The conditions view can only go back: no close button, and the mask and back key do nothing.
      onClose={showConditions ? undefined : handleClose}
      onPressBack={showConditions ? () => setShowConditions(false) : undefined}
    >
      <View testID={testID('dialog')} style={styles.fullWidth}>
        {showConditions ? (
          conditionsView
        ) : (
          <View style={[isLandscape ? styles.row : styles.column, { gap: units(20) }]}>
            {claimPanel}
            {detailPanel}
          </View>
        )}
      </View>
    </AutoHeightConfirmDialog>
  );
}

/**
 * The amount frame has radius 12 and 3 of padding, so the white box inside uses 12 - 3 = 9, which
 * keeps the gradient rim equally wide around the corners. Change these three values together.
 */
const styles = StyleSheet.create({
  frame: { width: '90%' },
  fullWidth: { width: '100%' },
  row: { width: '100%', flexDirection: 'row', alignItems: 'stretch' },
  column: { width: '100%', flexDirection: 'column' },
  grow: { flex: 1 },
  half: { width: '50%' },
  panel: { borderRadius: 12 },
  claimPanelLandscape: { minWidth: 500 },
  detailPanel: { backgroundColor: '#fff' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  amountFrame: { borderRadius: 12 },
  amountBox: { height: 60, borderRadius: 9, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  amountText: { flex: 1, color: '#000', fontWeight: 'bold' },
  refresh: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  divider: { color: '#D0D0D0', paddingHorizontal: 6 },
  conditions: { width: '100%', backgroundColor: '#fff', borderRadius: 12 },
  conditionLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#000', marginTop: 8 },
});
