/*
 * Draws the status panel of the start-up overlay: the children it is given and, in game-entry
 * mode, a notice, an agreement control and a confirm control around them. The tick is local state
 * that gates the confirm. A confirm fetches the registered game entry function and hands it a
 * callback; once told that the game has loaded, the callback completes the bar through processDone
 * and holds briefly before its promise settles. Both controls use theme pictures where present and
 * plain widgets otherwise, with the same test ids.
 */
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { logger } from '@/core/logger/logger';
import { useI18n } from '@/i18n';
import { getGameEnter } from '@/shell/play/gameEntry';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { useLayoutConfig, useMapColors } from '@/ui/theme';
import { Checkbox, CommonButton, FitText, ThemeText, TouchPress } from '@/ui/widgets';
import { useApp_Value } from '@/shell/app/appStore';
import { INIT_IMAGE_KEYS, isPresent, toInitImages } from './initImages';

/** How long the full bar stays before the overlay closes on a confirmed entry. */
export const CONFIRM_HOLD_MS = 200;

/**
 * The children sit between the notice and the agreement. The style is applied last, so it
 * overrides the panel's own width, padding and radius.
 */
export type HookTextComponentProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Completes the progress bar. */
  processDone: () => void;
};

/**
 * Cannot be cancelled: once started, the timer runs out even if the panel unmounts.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The status panel of the overlay; for sport games also the notice, the agreement and the confirm control. */
export function HookTextComponent({ children, style, processDone }: HookTextComponentProps) {
  const { t } = useI18n();
  const { enableHookGameLoading, isPortrait } = useApp_Value();
  const { primary } = useMapColors();
  const { style: layoutStyle } = useLayoutConfig();
  const hook = layoutStyle.initHookStyle;
  const images = toInitImages(useRequireImageSource(INIT_IMAGE_KEYS));
  // A fresh showing mounts this panel anew, so the agreement starts unticked.
  const [checked, setChecked] = useState(false);

  // An empty theme colour also falls back to primary, because the test is for a falsy value.
  const textColor = hook.textColor || primary;
  // Gives null when the theme turns shadows off, which React Native skips in a style array. The
  // zero offset spreads the shadow evenly around the letters.
  const shadow = (radius: number): TextStyle | null =>
    hook.showTextShadow ? { textShadowColor: '#000', textShadowRadius: radius, textShadowOffset: { width: 0, height: 0 } } : null;
  const agreementText: StyleProp<TextStyle> = [styles.bold, { fontSize: units(24), color: textColor }, shadow(6)];

  const handleConfirm = () => {
    // Needed for the picture form of the confirm, which is only dimmed while unticked and still
    // takes presses.
    if (!checked) return;
    // Looked up at press time, so an entry registered after the last render is used; with none
    // registered the press does nothing.
    const enter = getGameEnter();
    if (!enter) return;
    const fail = (error: unknown) => logger.error('init > gameEnter', error instanceof Error ? error.message : String(error));
    // The play screen's promise: a failure there is logged, never left unhandled.
    try {
      // Promise.resolve accepts whatever the entry returns, so a rejection reaches fail through
      // catch. An entry that throws before returning lands in the outer catch instead.
      Promise.resolve(
        enter(async (loaded) => {
          // With false the callback settles at once and the bar is left alone; with true the bar
          // completes first, then the caller is held for 200 ms.
          if (!loaded) return;
          processDone();
          await wait(CONFIRM_HOLD_MS);
        }),
      ).catch(fail);
    } catch (error) {
      fail(error);
    }
  };

  const agreement = isPresent(images['init:sport_check_bg']) ? (
    <TouchPress testID="init-agreement" style={styles.row} onPress={() => setChecked((value) => !value)}>
      <AutoImage source={checked ? images['init:sport_checked_bg'] : images['init:sport_check_bg']} width={80} />
      <FitText style={agreementText} numberOfLines={1} adjustsFontSizeToFit>
        {t('_init.check_text')}
      </FitText>
    </TouchPress>
  ) : (
    <Checkbox testID="init-agreement" label={t('_init.check_text')} value={checked} onChange={setChecked} textStyle={agreementText} />
  );

  const confirm = isPresent(images['init:sport_button_bg']) ? (
    <TouchPress testID="init-confirm" onPress={handleConfirm}>
      <AutoImage source={images['init:sport_button_bg']} height={80} style={styles.centre}>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ThemeText
            style={[
              styles.bold,
              { fontSize: units(30), color: hook.buttonTextColor || primary, opacity: checked ? 1 : 0.6 },
              shadow(3),
            ]}
          >
            {t('confirm')}
          </ThemeText>
        </View>
      </AutoImage>
    </TouchPress>
  ) : (
    <CommonButton
      testID="init-confirm"
      text={t('confirm')}
      disabled={!checked}
      onPress={handleConfirm}
      style={{ paddingHorizontal: units(10) }}
      wrapperStyle={styles.confirmWidth}
    />
  );

  // Portrait takes the full width, landscape half. Outside game-entry mode only the children are
  // drawn.
  return (
    <View
      testID="init-hook-text"
      style={[
        styles.panel,
        {
          width: isPortrait ? '100%' : '50%',
          minHeight: px2dp(100),
          paddingHorizontal: px2dp(30),
          borderRadius: px2dp(5),
        },
        style,
      ]}
    >
      {enableHookGameLoading ? (
        <ThemeText
          testID="init-sport-tips"
          style={[styles.bold, styles.centredText, { fontSize: units(32), color: textColor }, shadow(6)]}
        >
          {t('_init.sport_tips')}
        </ThemeText>
      ) : null}
      {children}
      {enableHookGameLoading ? agreement : null}
      {enableHookGameLoading ? confirm : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  centredText: { textAlign: 'center' },
  confirmWidth: { minWidth: 220 },
});
