/*
 * Shows a tab strip built from `EVENT_TABS`, above the event's body in portrait and beside it in
 * landscape. A press on a tab sets `activeKey`, which feeds both the strip and `KeepAliveSwitch`;
 * the switch draws bodies through `renderBody` and is limited to `EVENT_BODY_CACHE` of them.
 * Labels and images are joined to the tabs here, and a body receives the joined item.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { type MenuTabItem, MenuTabs } from '@/ui/tabs';
import { KeepAliveSwitch, PortraitScrollWrapper, useWindowOrientation } from '@/ui/widgets';
import { eventBodies } from './eventBodies';
import { EVENT_BODY_CACHE, EVENT_TABS, type EventTabItem, FIRST_EVENT_TAB } from './eventTabs';

/**
 * Built once, in tab order: `items` below pairs `images[i]` with tab `i`, so the two lists must
 * stay parallel.
 */
const TAB_IMAGE_KEYS = EVENT_TABS.map((tab) => tab.imageKey);

/**
 * A tab value with no entry in `eventBodies` draws nothing instead of throwing. The loading
 * wrapper goes around the body alone, so a body still loading leaves the tab strip in place.
 */
function renderBody(item: EventTabItem) {
  const Body = eventBodies[item.value];
  if (!Body) return null;
  return (
    <SuspenseLoading>
      <Body item={item} />
    </SuspenseLoading>
  );
}

/** The events page: a tab strip of the events and the body of the chosen one; visited bodies stay mounted. */
export function AllEventsPage() {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const images = useRequireImageSource(TAB_IMAGE_KEYS);
  // Held above the wrapper, so turning the phone keeps the tab.
  const [activeKey, setActiveKey] = useState<string>(FIRST_EVENT_TAB);

  const items = useMemo<EventTabItem[]>(
    () => EVENT_TABS.map((tab, i) => ({ value: tab.value, label: t(tab.labelKey), image: images[i] })),
    [t, images],
  );
  // Turned into a string because `activeKey` is held as one.
  const handleChange = useCallback((item: MenuTabItem) => setActiveKey(String(item.value)), []);

  return (
    <View testID="events-page" style={[styles.fill, isPortrait ? styles.column : styles.row]}>
      <MenuTabs items={items} value={activeKey} onChange={handleChange} testIDPrefix="events-tab-" singleLineLabels />
      <View testID="events-body" style={styles.area}>
        <PortraitScrollWrapper
          isPortrait={isPortrait}
          style={[
            styles.content,
            { paddingTop: units(10), paddingRight: units(10), paddingBottom: units(10) },
            isPortrait ? null : styles.row,
          ]}
        >
          <KeepAliveSwitch
            activeKey={activeKey}
            items={items}
            maxCacheCount={EVENT_BODY_CACHE}
            itemContainerStyle={styles.item}
            render={renderBody}
            testIDPrefix="events-slot-"
          />
        </PortraitScrollWrapper>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 0 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  area: { flex: 1, width: '100%', minWidth: 0, minHeight: 0 },
  content: { minHeight: '100%' },
  item: { width: '100%', flex: 1 },
});
