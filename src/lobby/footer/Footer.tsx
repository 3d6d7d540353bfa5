/*
 * Draws the lobby's bottom row and holds the state of everything that opens from it: two popover
 * anchors, a contacts flag and one dialog slot. In portrait the entries sit in a menu above the
 * more button, in landscape in a horizontal strip. Both hand the pressed entry to runEntry, which
 * either calls one of the parent's callbacks or fills the dialog slot. The cashier button opens a
 * second menu, whose choices leave by route.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserInfo_Utils, useUserInfo_Value } from '@/core/userInfo';
import { useI18n } from '@/i18n';
import { navigate } from '@/shell/router/router';
import { AutoImage } from '@/ui/image/AutoImage';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { CommonStyledTag } from '@/ui/tabs';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { CommonButton, CommonSvgWrapper, TouchPress, usePopoverAnchor, useWindowOrientation } from '@/ui/widgets';
import { CashbackDialog } from '@/lobby/popups/CashbackDialog';
import { CashierMenu } from '@/lobby/footer/CashierMenu';
import { ContactServiceDialog } from './ContactServiceDialog';
import { CustomerServiceIcon } from '@/ui/icons/CustomerServiceIcon';
import { DepositWalletIcon } from '@/ui/icons/cashier/DepositWalletIcon';
import { FOOTER_ENTRIES, FOOTER_ENTRY_ICONS, type FooterDialog, type FooterEntry, isCurrentEntry } from './footerEntries';
import { FooterMoreMenu } from './FooterMoreMenu';
import { HistoryDialog } from '@/lobby/popups/HistoryDialog';
import { RebateDialog } from '@/lobby/popups/RebateDialog';

export type FooterProps = {
  /** The lobby's current body key; the entry standing for it shows as current. */
  activeMenu?: string;
  /**
   * The callbacks are optional: pressing an entry whose callback is absent closes the more menu
   * and does nothing else.
   */
  onOpenAllEvents?: () => void;
  onOpenReferral?: () => void;
  onOpenPromotion?: () => void;
  /** Shows an address in the lobby's web-view body. */
  onOpenWebviewUrl?: (url: string) => void;
};

/**
 * Kept at module level so the picture lookup receives the same array on each render.
 */
const MORE_KEYS = ['lobby:icon_more'] as const;
const CASHIER_COLORS = ['#26FC51', '#7DF78E'] as const;

/** The lobby's footer row: contacts, the entries to the events, referral and promotions bodies, and the cashier. */
export function Footer({ activeMenu, onOpenAllEvents, onOpenReferral, onOpenPromotion, onOpenWebviewUrl }: FooterProps) {
  const { t } = useI18n();
  const mapColors = useMapColors();
  const { style: layoutStyle } = useLayoutConfig();
  const { isPortrait } = useWindowOrientation();
  const { getServiceContactList } = useUserInfo_Utils();
  const { contactServiceArray } = useUserInfo_Value();
  // Pictures are paired with entries by position: FOOTER_ENTRY_ICONS is mapped from
  // FOOTER_ENTRIES, so index 3 is the rebate entry in both. Sorting or filtering one list alone
  // would put pictures on the wrong entries.
  const entryIcons = useRequireImageSource(FOOTER_ENTRY_ICONS);
  const [moreIcon] = useRequireImageSource(MORE_KEYS);
  // Each ref sits on a wrapper View with collapsable={false}, because Android may drop a view that
  // only does layout and leave nothing to measure.
  const { ref: moreRef, rect: moreRect, open: openMore, close: closeMore } = usePopoverAnchor();
  const { ref: cashierRef, rect: cashierRect, open: openCashier, close: closeCashier } = usePopoverAnchor();
  const [contactsVisible, setContactsVisible] = useState(false);
  // One slot instead of three flags, so at most one of the rebate, cashback and history dialogs is
  // visible; null means none.
  const [openDialog, setOpenDialog] = useState<FooterDialog | null>(null);

  // The more button exists only in portrait; its menu does not outlive a turn of the device.
  useEffect(() => {
    // In landscape the menu is unmounted, but its rectangle is held by the anchor hook in this
    // component. Without this call, turning back to portrait could show the menu again at the old
    // place.
    if (!isPortrait) closeMore();
  }, [isPortrait, closeMore]);

  // Shared by the strip and the more menu. The menu is closed first, which matters for portrait
  // presses, as its rows do not close it themselves. The referral entry carries { kind: 'body',
  // body: 'referral' } and ends in onOpenReferral; the rebate entry carries { kind: 'dialog',
  // dialog: 'rebate' } and sets the slot to 'rebate'.
  const runEntry = (entry: FooterEntry) => {
    closeMore();
    const { action } = entry;
    if (action.kind === 'body') {
      // The last branch stands for 'promotion', the one body left in the type; a further body
      // needs its own branch before it.
      if (action.body === 'all_events') onOpenAllEvents?.();
      else if (action.body === 'referral') onOpenReferral?.();
      else onOpenPromotion?.();
    } else {
      setOpenDialog(action.dialog);
    }
  };
  const closeDialog = () => setOpenDialog(null);

  // The list call is not awaited: the dialog opens on the same press with what contactServiceArray
  // holds, and a later value reaches it through the contacts prop.
  const openContacts = () => {
    getServiceContactList();
    setContactsVisible(true);
  };

  // The cashier menu's rectangle is state of this component, so it is cleared here before
  // navigating and not left to the route change.
  const openCashierRoute = (route: 'deposit' | 'withdrawal') => {
    closeCashier();
    navigate(route);
  };

  // With the flag on, no override is passed to the tags; otherwise the selected text takes the
  // reverse base colour.
  const selectedText = layoutStyle.enableCommonMenuTabSelectedTextColorByDefault ? undefined : { color: mapColors.baseReverseColor };

  // The portrait spacer and the landscape strip both fill the free width, which keeps the cashier
  // button at the far end either way. Strip and menu give their entries the same test ids; this
  // causes no clash because they hang on opposite values of isPortrait.
  return (
    <View testID="lobby-footer" style={[styles.row, { paddingHorizontal: px2dp(16) }]}>
      {isPortrait ? (
        <View ref={moreRef} collapsable={false}>
          <TouchPress testID="lobby-footer-more" aria-label={t('a11y.more')} onPress={openMore}>
            <AutoImage source={moreIcon} height={98} />
          </TouchPress>
        </View>
      ) : null}

      <CommonSvgWrapper
        testID="lobby-footer-contact"
        aria-label={t('a11y.customer_service')}
        size={80}
        borderRadius={14}
        innerBgColor="#90DF75"
        Svg={CustomerServiceIcon}
        svgProps={{ width: 19, height: 19 }}
        onPress={openContacts}
      />

      {isPortrait ? (
        <View style={styles.fill} />
      ) : (
        <ScrollView
          testID="lobby-footer-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={styles.strip}
        >
          {FOOTER_ENTRIES.map((entry, index) => (
            <CommonStyledTag
              key={entry.id}
              testID={`lobby-footer-${entry.id}`}
              selected={isCurrentEntry(entry, activeMenu)}
              borderRadius={20}
              style={{ height: units(70) }}
              contentStyle={{ paddingHorizontal: units(20) }}
              prefix={<AutoImage source={entryIcons[index]} height={entry.iconHeight} />}
              text={t(entry.labelKey)}
              textStyle={{ fontSize: units(20) }}
              selectedTextStyle={selectedText}
              onPress={() => runEntry(entry)}
            />
          ))}
        </ScrollView>
      )}

      <View ref={cashierRef} collapsable={false}>
        <CommonButton
          testID="lobby-footer-cashier"
          height={80}
          bgColors={CASHIER_COLORS}
          text={t('footer_deposit_btn')}
          textColor="#fff"
          textStyle={{ fontSize: units(28) }}
          style={{ paddingHorizontal: units(16), gap: units(10) }}
          prefix={
            <CommonSvgWrapper size={50} innerBgColor="#26FC51" Svg={DepositWalletIcon} svgProps={{ width: 12, height: 12 }} />
          }
          onPress={openCashier}
        />
      </View>

      {isPortrait ? (
        <FooterMoreMenu
          from={moreRect}
          entries={FOOTER_ENTRIES}
          icons={entryIcons}
          activeMenu={activeMenu}
          onRequestClose={closeMore}
          onPressEntry={runEntry}
        />
      ) : null}
      <CashierMenu
        from={cashierRect}
        onRequestClose={closeCashier}
        onDeposit={() => openCashierRoute('deposit')}
        onWithdraw={() => openCashierRoute('withdrawal')}
      />
      <ContactServiceDialog
        visible={contactsVisible}
        contacts={contactServiceArray}
        onClose={() => setContactsVisible(false)}
        onOpenWebviewUrl={(url) => onOpenWebviewUrl?.(url)}
      />
      {/* Mounted while the footer shows, so a reopened dialog starts from its last values. */}
      <RebateDialog visible={openDialog === 'rebate'} onClose={closeDialog} />
      <CashbackDialog visible={openDialog === 'cashback'} onClose={closeDialog} />
      <HistoryDialog visible={openDialog === 'history'} onClose={closeDialog} />
    </View>
  );
}

/**
 * The gaps are plain layout numbers, while the paddings in the markup go through units or px2dp.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
