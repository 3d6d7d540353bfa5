/*
 * Draws a tab strip next to a panel whose body is loaded lazily, and keeps the picked tab in one
 * piece of local state. That state selects the highlighted tab, the body component and the item
 * handed to it, so the three change together. A pick travels from the strip through the change
 * handler into the state, and the next render mounts the matching body inside a suspense boundary
 * that covers its load.
 */
import { type ComponentType, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import { useRequireImageSource } from '@/ui/images';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import { CommonStyledPanel, type MenuTabItem, MenuTabs } from '@/ui/tabs';
import { useWindowOrientation } from '@/ui/widgets';
import { REFERRAL_TAB_IMAGE_KEYS, REFERRAL_TABS, type ReferralTabValue } from './referral';

export type ReferralBodyProps = { item?: MenuTabItem };

// Each body is fetched the first time its tab is picked.
const BODIES: Readonly<Record<ReferralTabValue, ComponentType<ReferralBodyProps>>> = {
  referral: retryableLazy(() => import('./Referral').then((m) => ({ default: m.Referral }))),
  income: retryableLazy(() => import('./Income').then((m) => ({ default: m.Income }))),
  history: retryableLazy(() => import('./History').then((m) => ({ default: m.History }))),
  report: retryableLazy(() => import('./Report').then((m) => ({ default: m.Report }))),
};

/** The lobby's referral body: the tab strip beside one panel holding the picked tab. */
export function ReferralPage() {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const images = useRequireImageSource(REFERRAL_TAB_IMAGE_KEYS);
  const [tab, setTab] = useState<ReferralTabValue>('referral');

  // Labels and images are paired by position: the image at index i belongs to tab i, because the
  // key list is mapped from the same tab table in the same order. Reordering or filtering only one
  // of the two would put icons on the wrong tabs.
  const items = useMemo(
    () => REFERRAL_TABS.map((entry, index): MenuTabItem => ({ value: entry.value, label: t(entry.labelKey), image: images[index] })),
    [t, images],
  );
  const handleChange = (item: MenuTabItem) => {
    // Looking the value up in the tab table gives it back as a `ReferralTabValue`, which `BODIES`
    // needs as its key. A value that matches no entry leaves the current tab as it is.
    const next = REFERRAL_TABS.find((entry) => entry.value === item.value);
    if (next) setTab(next.value);
  };
  const selected = items.find((item) => item.value === tab);
  const Body = BODIES[tab];

  return (
    <View style={[styles.fill, isPortrait ? styles.column : styles.row]} testID="referral-page">
      <MenuTabs items={items} value={tab} onChange={handleChange} testIDPrefix="referral-tab-" singleLineLabels />
      <CommonStyledPanel style={styles.fill} contentStyle={styles.fill} testID="referral-panel">
        <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
          <SuspenseLoading>
            {/* Keyed by tab: a return to a tab builds it afresh. */}
            <Body key={tab} item={selected} />
          </SuspenseLoading>
        </ScrollView>
      </CommonStyledPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
