import { type ComponentType, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { type ActiveTab, ActiveTabs } from '@/ui/tabs';
import { units } from '@/ui/styles';
import { type LotteryTab, LOTTERY_TABS } from './lottery';
import { Main } from './Main';
import { MyLotto } from './MyLotto';
import { Results } from './Results';
import { Reward } from './Reward';

const BODIES: Readonly<Record<LotteryTab, ComponentType>> = { 0: Main, 1: MyLotto, 2: Results, 3: Reward };
const TAB_OVERLAP = 24;
const claimTouch = () => true;

/** The lottery event: four tabs of fixed sample content; nothing here reaches the server. */
export function Lottery() {
  const { t } = useI18n();
  const [tab, setTab] = useState<LotteryTab>('0');
  const tabs = useMemo<ActiveTab[]>(
    () => LOTTERY_TABS.map((value) => ({ value, label: t(`_all_events.lottery.tabs.${value}`) })),
    [t],
  );
  const Body = BODIES[tab];

  return (
    // A tap that no control takes puts the keyboard away.
    <View testID="lottery-body" style={styles.fill} onStartShouldSetResponder={claimTouch} onResponderRelease={() => Keyboard.dismiss()}>
      <ActiveTabs
        items={tabs}
        value={tab}
        onChange={(next) => setTab(next.value as LotteryTab)}
        textStyle={styles.tabText}
        tabTestID={(item) => `lottery-tab-${item.value}`}
        style={[styles.tabs, { marginBottom: -TAB_OVERLAP }]}
      />
      <View style={[styles.panel, { borderRadius: units(20), padding: units(20), borderWidth: units(2) }]}>
        {/* Keyed by tab: a body mounts fresh each time it is chosen. */}
        <Body key={tab} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  tabs: { zIndex: 1 },
  tabText: { color: '#000' },
  panel: { flex: 1, minHeight: 0, backgroundColor: '#fff', borderColor: '#fff' },
});
