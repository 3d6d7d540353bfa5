import debounce from 'lodash/debounce';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { useGame_Utils } from '@/core/game';
import { logger } from '@/core/logger/logger';
import { showToast } from '@/core/utils';
import { useI18n } from '@/i18n';
import { useApp_CurrentNavigationName } from '@/shell/app/appStore';
import { refreshBalanceAfter } from '@/shell/orders/refreshBalance';
import { useServerAction } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { CustomResultDialog } from '@/shell/chrome/CustomResultDialog';
import { RedPacketAnimationVersion } from './RedPacketAnimationVersion';
import { claimOutcome, type ClaimResult, hiddenClaimResult, promotionTypesOf, redPacketIdOf } from './redPacketClaim';

export type RedPacketProps = {
  /** The lobby body on show; a change only triggers a new look for a packet. */
  type?: string;
  /** Distance from the bottom edge, in design units. */
  positionBottom?: number;
};

const FETCH_WAIT_MS = 500;
/** The reward's source as the reward bag knows it. */
const RED_PACKET_REWARD_TYPE = 3;
const PACKET_IMAGE_KEYS = ['lobby:icon_redpacket'] as const;

/** Asks for a waiting packet at most once per quiet half second; nothing lands after the screen left. */
function useRedPacketFetch(apply: (redpacketId: string) => void) {
  const api = useApi();
  const { run, isLive } = useServerAction('red packet > look');
  // The trailing call's callback is the one answered.
  const [fetchRedPacket] = useState(() =>
    debounce((onAnswer: (redpacketId: string) => void) => {
      // A business error or a transport failure both count as no packet.
      void run(() => api.serveBase_GetRedbagInfo().then(redPacketIdOf, () => ''), { onDone: onAnswer });
    }, FETCH_WAIT_MS),
  );
  useEffect(() => () => fetchRedPacket.cancel(), [fetchRedPacket]);
  return useMemo(
    () =>
      Object.assign(
        () => {
          // A claim that ends after the screen left must not start a look nothing would cancel.
          if (!isLive()) return;
          fetchRedPacket(apply);
        },
        { cancel: () => fetchRedPacket.cancel() },
      ),
    [fetchRedPacket, apply, isLive],
  );
}

/** The congratulation shown with the built-in images: the reward stays pending in the reward bag. */
function CongratsDialog({ visible, message, onOk }: { visible: boolean; message: string; onOk: () => void }) {
  const { t } = useI18n();
  const { primary } = useMapColors();
  const [packetImage] = useRequireImageSource(PACKET_IMAGE_KEYS);
  return (
    <ConfirmDialog visible={visible} title={t('tip.congrats')}>
      <View testID="lobby-redpacket-result" style={styles.body}>
        <AutoImage source={packetImage} height={200} />
        <ThemeText style={[styles.message, { color: primary, fontSize: units(28), lineHeight: units(40) }]}>
          {message}
        </ThemeText>
        <View style={[styles.okRow, { paddingVertical: units(30), marginTop: units(15) }]}>
          <CommonButton
            testID="lobby-redpacket-result-ok"
            text={t('ok')}
            onPress={onOk}
            wrapperStyle={styles.ok}
            textProps={{ numberOfLines: 1, adjustsFontSizeToFit: true }}
          />
        </View>
      </View>
    </ConfirmDialog>
  );
}

/** The lobby's red packet: looks for a waiting packet, claims it on a tap and shows the result. */
export function RedPacket({ type, positionBottom = 98 }: RedPacketProps) {
  const api = useApi();
  const { t } = useI18n();
  const { setPromotionMode } = useGame_Utils();
  const currentNavigationName = useApp_CurrentNavigationName();
  const [redpacketId, setRedpacketId] = useState('');
  const [requestVersion, setRequestVersion] = useState(0);
  const [result, setResult] = useState<ClaimResult>(hiddenClaimResult);
  const { run: runClaim } = useServerAction('red packet > claim', { overlay: true });
  const rewardClaim = useServerAction('red packet > reward claim', { overlay: true });

  const applyFetched = useCallback((id: string) => {
    setRedpacketId(id);
    setRequestVersion((version) => version + 1);
  }, []);
  const fetchRedPacket = useRedPacketFetch(applyFetched);

  useEffect(() => {
    if (currentNavigationName === 'lobby' && redpacketId === '') fetchRedPacket();
    // A look still waiting when the player leaves the lobby (into a game, say) is not sent:
    // its failure would stand over a screen that shows no packet. Coming back asks again.
    else if (currentNavigationName !== 'lobby') fetchRedPacket.cancel();
  }, [type, currentNavigationName, redpacketId, fetchRedPacket]);

  const claimRedPacket = useCallback(
    (redpacketid: string) => {
      // Claimed or not, this packet is gone; the next look finds the next one.
      const dropPacket = () => {
        setRedpacketId('');
        setRequestVersion((version) => version + 1);
      };
      return runClaim(
        async () => {
          const outcome = claimOutcome(await api.serveBase_ClaimRedbag({ redpacketid }, { isLimit: false }), t);
          if (outcome.kind === 'toast') {
            refreshBalanceAfter('red packet claim');
            showToast(outcome.message, 'success');
          }
          return outcome;
        },
        {
          onDone: (outcome) => {
            if (outcome.kind === 'pending') {
              // Parked in the reward bag: the balance moves only when that reward is claimed.
              setResult(outcome.result);
              fetchRedPacket();
            }
            dropPacket();
          },
          onFail: dropPacket,
        },
      );
    },
    [api, t, fetchRedPacket, runClaim],
  );

  const handleCloseCustomResultDialog = useCallback(() => setResult(hiddenClaimResult()), []);

  // The dialog closes (clearing the stored id) before it confirms: claim the id it was showing.
  const shownClaimId = result.claimid;
  const { run: runRewardClaim } = rewardClaim;
  const handleRequestClaimReward = useCallback(() => {
    // Without an id the server could not tell which reward to pay.
    if (shownClaimId === '') return;
    void runRewardClaim(async () => {
      // A refusal throws here: the reward stays in the bag and promotion mode is untouched.
      await api.serveFinance_SubmitActivityPendingRewardClain({ type: RED_PACKET_REWARD_TYPE, rcid: shownClaimId });
      refreshBalanceAfter('red packet reward claim');
      let types: string[];
      try {
        types = promotionTypesOf(await api.serveGame_GetPromotionGameList());
      } catch {
        types = [];
      }
      logger.log('红包领取后，获取限制后 可以玩的游戏类型', types.join(','));
      setPromotionMode(types);
    });
  }, [api, runRewardClaim, setPromotionMode, shownClaimId]);

  return (
    <>
      <RedPacketAnimationVersion
        redpacketId={redpacketId}
        currentNavigationName={currentNavigationName}
        requestVersion={requestVersion}
        onClaimRedpacket={claimRedPacket}
        positionBottom={positionBottom}
      />
      <CustomResultDialog
        visible={result.visible}
        title={result.title}
        message={result.message}
        showCancel
        cancelText={t('collect_later')}
        okText={t('claim_now')}
        confirmDisabled={rewardClaim.busy}
        onClose={handleCloseCustomResultDialog}
        onConfirm={handleRequestClaimReward}
        slot={<CongratsDialog visible={result.visible} message={result.message} onOk={handleCloseCustomResultDialog} />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
  message: { textAlign: 'center' },
  okRow: { flexDirection: 'row', alignSelf: 'stretch' },
  ok: { flex: 1 },
});
