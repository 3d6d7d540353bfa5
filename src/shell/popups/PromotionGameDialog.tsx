/*
 * Connects the promotion tip to its flag, the overlay slot and the turnover figure. The flag from
 * the app store both claims the slot and enables the turnover request; the dialog is visible while
 * the flag is set and the slot is held. The figure is read from the promotion tip store rather
 * than from the load, so the text redraws when it arrives. Each button navigates in the lobby and
 * then clears the flag, which closes the tip.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useApi } from '@/core/api/useApi';
import { useGame_Value } from '@/core/game';
import { useI18n } from '@/i18n';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { units } from '@/ui/styles';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import { updatePromotionState, useApp_PromotionGameTipShow } from '@/shell/app/appStore';
import { useOverlaySlot } from '@/shell/overlay/overlaySlotStore';
import { navigate } from '@/shell/router/router';
import { useServerLoad } from '@/shell/serverCalls';
import { CommonStyledModalPanel } from './CommonStyledModalPanel';
import { requestPromotionTurnover, usePromotionTurnoverFigure } from './promotionTipStore';

/** Tells the player in promotion mode that the chosen game does not count, and offers a game that does. */
export function PromotionGameDialog() {
  const { t } = useI18n();
  const api = useApi();
  const wanted = useApp_PromotionGameTipShow();
  const holdsSlot = useOverlaySlot('promotion', wanted);
  const { promotionGameTypeArray } = useGame_Value();
  const { isPortrait } = useWindowOrientation();
  const figure = usePromotionTurnoverFigure();
  // Asked when the tip first shows for this login; "" until it arrives or when it fails.
  const loadTurnover = useCallback(() => requestPromotionTurnover(() => api.serveFinance_GetUserTransferDetail()), [api]);
  // Enabled by the flag and not by the slot, so the request can start while another popup is in
  // front. The load's result is not used here; the figure reaches the text through the store hook
  // above.
  useServerLoad('promotion turnover', loadTurnover, { initial: undefined, enabled: wanted });

  // With an empty type list the first entry is undefined, so the game list still opens, just
  // without a chosen type.
  const handleGotoPlay = () => {
    navigate('lobby', { to: 'game_list', enterType: promotionGameTypeArray[0] });
    updatePromotionState(false);
  };
  const handleGotoMyPromotion = () => {
    navigate('lobby', { to: 'promotion', tab: '__promotion_bag__' });
    // Clearing the flag ends the wish to show the tip. Without it the dialog would still be wanted
    // over the page just opened.
    updatePromotionState(false);
  };

  return (
    <DialogModel visible={wanted && holdsSlot} containerStyle={styles.center}>
      <CommonStyledModalPanel
        style={{ width: isPortrait ? '90%' : '60%' }}
        title={t('promotion')}
        okText={t('play')}
        cancelText={t('detail')}
        onOk={handleGotoPlay}
        onCancel={handleGotoMyPromotion}
      >
        <ScrollView contentContainerStyle={{ padding: units(15) }}>
          <ThemeText
            testID="promotion-tip"
            style={[
              styles.tip,
              { fontSize: units(36), lineHeight: units(56), paddingHorizontal: units(30) },
            ]}
          >
            {`${t('_promotion.tip_text', [figure])} `}
          </ThemeText>
        </ScrollView>
      </CommonStyledModalPanel>
    </DialogModel>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  tip: { color: '#000', textAlign: 'center' },
});
