import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiService } from '@/core/api';
import { logger } from '@/core/logger/logger';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { useServerLoad } from '@/shell/serverCalls';
import { type DateInput, defaultDateRange, formatFilterDate, RangeDatetimeInput } from '@/ui/dateRange';
import { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX } from '@/ui/dialog/constants';
import { resourceImageMap } from '@/ui/images';
import { type PageRequestParams, type PageResult, RequestDataTable, type TableColumn } from '@/ui/table';
import { type ActiveTab, ActiveTabs, CommonStyledPanel, type MenuTabItem, MenuTabs } from '@/ui/tabs';
import { GALLERY_DATE_RANGE_ID, GALLERY_DEPOSIT_TABLE_ID, GALLERY_TABLE_ID, GALLERY_TABLE_PAGE_SIZE } from './tableGalleryIds';


// The login comes from the gallery build's environment ("phone:password" of the demo
// server's player), so no credential is written into the app's code.
const [galleryPhone = '', galleryPassword = ''] = (process.env.EXPO_PUBLIC_GALLERY_LOGIN ?? '').split(':');
const DEMO_PLAYER = { phone: galleryPhone, password: galleryPassword } as const;

type HistoryParams = Parameters<typeof apiService.serveFinance_QueryHistoryData>[0];
type CreditRow = { cr_date?: unknown; cr_type?: unknown; cr_statu?: unknown; cr_myr?: unknown };

const columns: TableColumn<CreditRow>[] = [
  { label: 'Date', value: 'cr_date', align: 'left' },
  { label: 'Type', value: 'cr_type' },
  { label: 'Status', value: 'cr_statu' },
  { label: 'Amount', value: 'cr_myr', align: 'right' },
];

const creditTabs: ActiveTab[] = [
  { label: 'All', value: '' },
  { label: 'Deposit', value: 'deposit' },
  { label: 'Withdraw', value: 'withdraw' },
];

const menuItems: MenuTabItem[] = [
  { label: 'History', value: 'history', image: resourceImageMap['common:icon_history'] },
  { label: 'Bank', value: 'bank', image: resourceImageMap['common:icon_bank'], hasDot: true },
  { label: 'Rebate', value: 'rebate', image: resourceImageMap['common:icon_rebate'], disabled: true },
  { label: 'Service', value: 'service', image: resourceImageMap['common:icon_service'] },
];

/** Signs the gallery in as the demo player; false (logged) when the server refuses. */
export async function loginAsDemoPlayer(): Promise<boolean> {
  try {
    const { token, uidi } = await apiService.serveBase_Login({
      username: DEMO_PLAYER.phone,
      phone: DEMO_PLAYER.phone,
      password: DEMO_PLAYER.password,
      device: 'mobile',
      country: '',
    });
    await tokenStorage.set(String(token));
    await uuidStorage.set(String(uidi));
    return true;
  } catch (error) {
    logger.error('gallery demo login failed', error instanceof Error ? error.message : String(error));
    return false;
  }
}

type DemoSession = 'pending' | 'ready' | 'failed';

const startDemoSession = async (): Promise<DemoSession> => ((await loginAsDemoPlayer()) ? 'ready' : 'failed');

async function queryCreditHistory(params: PageRequestParams): Promise<PageResult<CreditRow>> {
  const list = await apiService.serveFinance_QueryHistoryData(params as HistoryParams);
  return { items: Array.isArray(list?.data) ? list.data : [], total: Number(list?.recordcount) || 0 };
}

/** The paged table against the demo server's credit history, with the tabs and the date-range field. */
export function TableGalleryBlock() {
  const { data: session } = useServerLoad<DemoSession>('gallery demo login', startDemoSession, { initial: 'pending' });
  const [range, setRange] = useState(defaultDateRange);
  const [creditType, setCreditType] = useState<string>('deposit');
  const [menu, setMenu] = useState<string>('history');
  const [initialRange] = useState<DateInput[]>(() => [range.starttime, range.endtime]);

  const requestParams = useMemo(
    () => ({
      starttime: range.starttime,
      endtime: range.endtime,
      wallettype: 'cash',
      status: 0,
      ...(creditType ? { credittype: creditType } : {}),
    }),
    [range, creditType],
  );

  return (
    <PortalProvider>
      <View testID={GALLERY_TABLE_ID} style={styles.block}>
        <Text style={styles.title}>Tabs, date range and RequestDataTable</Text>
        <View style={styles.row}>
          <View style={styles.menuBox}>
            <MenuTabs items={menuItems} value={menu} onChange={(item) => !item.disabled && setMenu(String(item.value))} />
          </View>
          <CommonStyledPanel style={styles.panel} contentStyle={styles.panelContent}>
            <View style={styles.row}>
              <RangeDatetimeInput
                testID={GALLERY_DATE_RANGE_ID}
                value={initialRange}
                onChange={([start, end]) => {
                  if (start) setRange({ starttime: formatFilterDate(start), endtime: formatFilterDate(end ?? start) });
                }}
              />
              <Text>{`${range.starttime} … ${range.endtime}`}</Text>
            </View>
            <ActiveTabs
              items={creditTabs}
              value={creditType}
              onChange={(tab) => setCreditType(String(tab.value))}
              itemStyle={styles.pill}
            />
            <View style={styles.tableBox}>
              {session === 'ready' ? (
                <RequestDataTable<CreditRow>
                  testID={GALLERY_DEPOSIT_TABLE_ID}
                  serveRequest={queryCreditHistory}
                  requestParams={requestParams}
                  pageSize={GALLERY_TABLE_PAGE_SIZE}
                  columns={columns}
                />
              ) : (
                <Text>{session === 'pending' ? 'Logging in as the demo player…' : 'Demo login failed'}</Text>
              )}
            </View>
          </CommonStyledPanel>
        </View>
        {/* The calendar dialog opens over this block: a page that scrolls cannot hold a window-wide layer. */}
        <View style={styles.host}>
          <PortalHost name={APP_DIALOG_PORTAL_HOST} />
        </View>
      </View>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({
  block: { position: 'relative', backgroundColor: '#e4e0ef', borderRadius: 8, padding: 10, gap: 8 },
  title: { fontWeight: 'bold', color: '#333' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  menuBox: { height: 260, flexDirection: 'row' },
  panel: { flex: 1, minWidth: 420 },
  panelContent: { padding: 10, gap: 8 },
  pill: { height: 44 },
  tableBox: { height: 300 },
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: DIALOG_LAYER_Z_INDEX, pointerEvents: 'box-none' },
});
