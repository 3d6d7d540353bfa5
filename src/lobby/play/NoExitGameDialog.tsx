import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import type { Scalar } from '@/core/api/records';
import { useGame_Utils, useGame_Value } from '@/core/game';
import { Runtime } from '@/core/runtime/runtime';
import { useUserInfo_Utils } from '@/core/userInfo';
import { textOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { useApp_CurrentNavigationName } from '@/shell/app/appStore';
import { useOverlaySlot } from '@/shell/overlay/overlaySlotStore';
import { useServerAction } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { sizes, units } from '@/ui/styles';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { noExitExitCall } from './noExitGame';

/**
 * Blocks the lobby while the server still counts the player inside a game. It has no close
 * control: only the server's answer that no game is open takes it away.
 */
export function NoExitGameDialog() {
  const { t } = useI18n();
  const api = useApi();
  const { noExitGames: record } = useGame_Value();
  const { getNoExitGames } = useGame_Utils();
  const { getUserInfo } = useUserInfo_Utils();
  const exit = useServerAction('no exit game > exit', { overlay: true });
  // Re-reads can land while a game is played: that game's own leave brings its balance out.
  const inGame = useApp_CurrentNavigationName() === 'play';
  const wanted = record !== null && !inGame;
  const holdsSlot = useOverlaySlot('no_exit', wanted);
  const visible = wanted && holdsSlot;

  const handleLogoutGame = () => {
    if (!record) return;
    // A failure was shown by the request layer; the dialog stays for another try.
    void exit.run(async () => {
      const call = noExitExitCall(record, Runtime.data.getUserInfoByKey<Scalar>('uidi'));
      if (call.action === 'cswithdraw') await api.serveFinance_GetProviderBalance(call.params);
      else await api.serveFinance_GetInOrOutBalance(call.params);
      // Only the server's answer clears the record: a failed refresh keeps the dialog up.
      void getNoExitGames();
      getUserInfo().catch(() => undefined);
    });
  };

  return (
    <ConfirmDialog visible={visible} title={textOf(record?.al_gametype)}>
      <View testID="lobby-noexit-dialog" style={styles.column}>
        <ThemeText style={[sizes.fz_16, styles.provider]}>{textOf(record?.al_cs)}</ThemeText>
        <View style={[styles.buttons, { padding: units(30), marginTop: units(15) }]}>
          <CommonButton
            testID="lobby-noexit-exit"
            text={t('exit_game')}
            disabled={exit.busy}
            onPress={handleLogoutGame}
            wrapperStyle={styles.button}
            textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
          />
        </View>
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  provider: { color: '#fff', textAlign: 'center' },
  buttons: { flexDirection: 'row', width: '100%' },
  button: { flex: 1 },
});
