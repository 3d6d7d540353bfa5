import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useApi } from '@/core/api/useApi';
import { useGame_Value } from '@/core/game';
import { logger } from '@/core/logger/logger';
import { formatNumberManual } from '@/core/utils/formatNumberManual';
import { useI18n } from '@/i18n';
import { DialogModel } from '@/ui/dialog/DialogModel';
import { units } from '@/ui/styles';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { useWindowOrientation } from '@/ui/widgets/useWindowOrientation';
import { updatePromotionState, useApp_PromotionGameTipShow } from '@/shell/app/appStore';
import { useOverlaySlot } from '@/shell/overlay/overlaySlotStore';
import { navigate } from '@/shell/router/router';
import { CommonStyledModalPanel } from './CommonStyledModalPanel';

/** The turnover still needed, fetched once when the dialog is first created; "" until then or on failure. */
function useRemainingTurnover(): string {
  const api = useApi();
  const [figure, setFigure] = useState('');
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    api
      .serveFinance_GetUserTransferDetail()
      .then((detail) => setFigure(formatNumberManual(detail?.allbet, 0)))
      .catch((error: unknown) => {
        logger.error('promotion turnover failed', error instanceof Error ? error.message : String(error));
      });
  }, [api]);
  return figure;
}

/** Tells the player in promotion mode that the chosen game does not count, and offers a game that does. */
export function PromotionGameDialog() {
  const { t } = useI18n();
  const wanted = useApp_PromotionGameTipShow();
  const holdsSlot = useOverlaySlot('promotion', wanted);
  const { promotionGameTypeArray } = useGame_Value();
  const { isPortrait } = useWindowOrientation();
  const figure = useRemainingTurnover();

  const handleGotoPlay = () => {
    navigate('lobby', { to: 'game_list', enterType: promotionGameTypeArray[0] });
    updatePromotionState(false);
  };
  const handleGotoMyPromotion = () => {
    navigate('lobby', { to: 'promotion', tab: '__promotion_bag__' });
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
