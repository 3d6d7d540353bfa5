/*
 * Draws the personal centre screen: a tab menu next to a panel that holds the player's profile and
 * the body of the selected tab. The route parameters pick the first tab and pick again whenever a
 * new parameter object arrives; between those moments, presses on the menu change the same tab
 * state. Orientation decides the layout and where the logout button sits: inside the profile in
 * landscape, after the tab body in portrait. That button only opens a confirm dialog, whose OK
 * handler starts the server action that closes the dialog and hands over to logoutPlayer.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { colord } from 'colord';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApi } from '@/core/api';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { useUserInfo_Value } from '@/core/userInfo';
import { copyString } from '@/core/utils';
import { useI18n } from '@/i18n';
import { CommonLinearGradient } from '@/ui/chrome/CommonLinearGradient';
import { Header } from '@/shell/chrome/Header';
import { MainLayout } from '@/shell/chrome/MainLayout';
import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import { UserLevel } from '@/shell/chrome/UserLevel';
import type { RootStackParamList } from '@/shell/router/router';
import { useServerAction } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { CommonStyledPanel, type MenuTabItem, MenuTabs } from '@/ui/tabs';
import { useMapColors } from '@/ui/theme';
import {
  CommonButton,
  CommonSvgWrapper,
  CopyIcon,
  PortraitScrollWrapper,
  ThemeText,
  TouchPress,
  useWindowOrientation,
} from '@/ui/widgets';
import { ChangeAvatarDialog } from './ChangeAvatarDialog';
import { logoutPlayer } from './logout';
import { LogoutIcon } from '@/ui/icons/LogoutIcon';
import { personalTabBodies } from './personalTabBodies';
import { isPersonalTab, PERSONAL_TABS, type PersonalTab, tabFromRoute } from './personalTabs';
import { UserAvatar } from './UserAvatar';

/**
 * Built once at module level, so the image hook gets the same array on every render. The order
 * follows PERSONAL_TABS, which lets the page pair images with tabs by index.
 */
const TAB_IMAGE_KEYS = PERSONAL_TABS.map((tab) => tab.imageKey);
/**
 * The last two hex digits are the alpha channel. 00 makes this gold fully transparent, so the
 * profile gradient fades out at both ends.
 */
const CLEAR_GOLD = '#FDB80500';
/**
 * One position for each of the three profile colours: the tint is strongest halfway down and has
 * faded out at 20% and 80% of the height.
 */
const PROFILE_STOPS = [0.2, 0.5, 0.8] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const TRANSPARENT_FILL = ['transparent', 'transparent'] as const;
const NO_SHADOWS = [] as const;
/**
 * Used twice, and both uses must move together: the pill is pulled left by 22, and its inner
 * padding grows by the same 22.
 */
const MEDAL_OVERLAP = 22;

/**
 * Shared by both layouts. It only passes the press on, so the confirmation step stays with the
 * page.
 */
function LogoutButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  const { primary, mainLinearGradient } = useMapColors();
  return (
    <CommonButton
      testID="personal-logout"
      text={t('logout')}
      textColor={primary}
      bgColors={TRANSPARENT_FILL}
      borderRadius={10}
      linearBorderProps={{ size: 1, colors: mainLinearGradient }}
      hideTextShadow
      boxShadow={NO_SHADOWS}
      prefix={<CommonSvgWrapper Svg={LogoutIcon} isTheme svgScale={0.25} />}
      onPress={onPress}
      style={styles.logout}
    />
  );
}

/**
 * The logout button is drawn here only in landscape, where the column has the full height and
 * profileBottom can push the button to the lower edge.
 */
function ProfilePanel({ isPortrait, onLogout }: { isPortrait: boolean; onLogout: () => void }) {
  const { t } = useI18n();
  const { primary, baseColor } = useMapColors();
  const { username, descnamec } = useUserInfo_Value();
  // The middle colour is the theme's primary at 45% opacity. Memoising on primary hands the
  // gradient a new array only when the theme colour changes.
  const colors = useMemo(() => [CLEAR_GOLD, colord(primary).alpha(0.45).toRgbString(), CLEAR_GOLD] as const, [primary]);

  return (
    <CommonLinearGradient
      colors={colors}
      locations={PROFILE_STOPS}
      start={TOP}
      end={BOTTOM}
      style={isPortrait ? styles.profilePortrait : { width: units(340), height: '100%' }}
    >
      <View testID="personal-profile" style={[styles.profile, { padding: units(20) }]}>
      <UserAvatar edit size={200} />
      <View style={styles.levelRow}>
        <UserLevel.Medal styleWrapper={styles.medal} />
        {/* The medal covers the pill's left end: the label starts past it. */}
        <UserLevel wrapperStyle={styles.levelPill} style={{ paddingLeft: MEDAL_OVERLAP + units(10) }} />
      </View>
      <ThemeText testID="personal-username" numberOfLines={1} adjustsFontSizeToFit style={[styles.line, { fontSize: units(28) }]}>
        {`${t('user')}: ${username}`}
      </ThemeText>
      <TouchPress testID="personal-copy-id" style={styles.idLine} onPress={() => void copyString(descnamec)}>
        <ThemeText testID="personal-id" numberOfLines={1} adjustsFontSizeToFit style={[styles.idText, { fontSize: units(28) }]}>
          {`ID: ${descnamec}`}
        </ThemeText>
        <CopyIcon color={baseColor} width={units(28)} height={units(28)} />
      </TouchPress>
        {isPortrait ? null : (
          <View style={styles.profileBottom}>
            <LogoutButton onPress={onLogout} />
          </View>
        )}
      </View>
    </CommonLinearGradient>
  );
}

/** The personal centre: the player's profile beside one tab body (membership, account, bank cards, settings). */
export function PersonalCenterPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'personal_center'>>();
  // Can be undefined when the screen is opened without parameters, hence the optional chaining
  // wherever it is read.
  const params = route.params;
  const { t } = useI18n();
  const api = useApi();
  const { menuBorderColor, menuBackgroundColor, menuBoxShadowColor } = useMapColors();
  const { isPortrait } = useWindowOrientation();
  const tabImages = useRequireImageSource(TAB_IMAGE_KEYS);
  const logout = useServerAction('logout', { overlay: true });

  // The initialiser runs on the first render only; later parameters go through the comparison
  // below.
  const [tab, setTab] = useState<PersonalTab>(() => tabFromRoute(params?.to));
  // Every new set of parameters picks the tab again, also one naming the tab already left
  // (the header's settings shortcut works on this page too).
  const [seenParams, setSeenParams] = useState(params);
  // Setting state while rendering makes React render again before anything is shown, so the old
  // tab does not flash as it could with an effect. The comparison is by identity, and storing
  // params is what ends the repetition: on the next pass both sides are the same object.
  if (seenParams !== params) {
    setSeenParams(params);
    setTab(tabFromRoute(params?.to));
  }
  const [logoutOpen, setLogoutOpen] = useState(false);
  // Nothing in this build opens the avatar picker; it is mounted for when something does.
  const [avatarOpen, setAvatarOpen] = useState(false);

  const items = useMemo<MenuTabItem[]>(
    () => PERSONAL_TABS.map((entry, i) => ({ value: entry.value, label: t(entry.labelKey), image: tabImages[i] })),
    [t, tabImages],
  );

  const handleTab = (item: MenuTabItem) => {
    // The menu item's value is wider than PersonalTab. The guard narrows it, and a value that
    // names no tab leaves the selection as it is.
    if (isPersonalTab(item.value)) setTab(item.value);
  };

  const handleLogout = () => {
    // The dialog closes inside the action, before the server is awaited, so the player is not left
    // looking at it during the call.
    void logout.run(async () => {
      setLogoutOpen(false);
      await logoutPlayer({ serveLogout: () => api.serveBase_Logout(), emitLogout: () => EventEmitter.emit(AUTH_LOGOUT) });
    });
  };

  const openLogout = () => setLogoutOpen(true);
  // The capital initial matters: JSX takes a lower-case tag for a built-in element, not a
  // variable. The loading boundary around it is keyed by tab, so each switch mounts the body
  // afresh and local state in a body is lost when its tab is left.
  const Body = personalTabBodies[tab];
  const gap = units(20);

  // In landscape the profile keeps a width of 340 units and the tab body takes the rest. In
  // portrait both are stacked in the scroll wrapper, and the body gets a minimum height of 300
  // units in place of flex.
  const body = (
    <View style={[styles.fill, isPortrait ? styles.column : styles.row]}>
      <MenuTabs items={items} value={tab} onChange={handleTab} testIDPrefix="personal-tab-" singleLineLabels />
      <CommonStyledPanel
        testID="personal-panel"
        style={styles.fill}
        contentStyle={styles.fill}
        borderColor={menuBorderColor}
        backgroundColor={menuBackgroundColor}
        boxShadowColor={menuBoxShadowColor}
      >
        <PortraitScrollWrapper
          testID="personal-content"
          isPortrait={isPortrait}
          style={[isPortrait ? styles.portraitContent : styles.landscapeContent, { padding: gap, gap }]}
        >
          <ProfilePanel isPortrait={isPortrait} onLogout={openLogout} />
          <View testID="personal-body" style={isPortrait ? { minHeight: units(300) } : styles.fill}>
            <SuspenseLoading key={tab}>
              <Body />
            </SuspenseLoading>
          </View>
          {isPortrait ? <LogoutButton onPress={openLogout} /> : null}
        </PortraitScrollWrapper>
      </CommonStyledPanel>
    </View>
  );

  return (
    <View style={styles.fill} testID="route-personal_center">
      <MainLayout back headerRight={<Header />} bodyMain={body} />
      <ConfirmDialog
        visible={logoutOpen}
        title={t('logout')}
        message={t('logout_text')}
        onCancel={() => setLogoutOpen(false)}
        onOk={handleLogout}
        okDisabled={logout.busy}
      />
      <ChangeAvatarDialog visible={avatarOpen} onClose={() => setAvatarOpen(false)} />
    </View>
  );
}

/**
 * The zero minimums in fill let a flex child become smaller than its content, which browsers
 * otherwise prevent. idText may shrink so that a long ID gives way and the copy icon beside it
 * keeps its place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 0 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  landscapeContent: { flex: 1, flexDirection: 'row' },
  portraitContent: { flexGrow: 1, flexDirection: 'column' },
  profile: { flex: 1, alignItems: 'center', gap: 5 },
  profilePortrait: { width: '100%' },
  profileBottom: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  levelRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  medal: { zIndex: 1 },
  levelPill: { marginLeft: -MEDAL_OVERLAP, flexShrink: 1 },
  line: { maxWidth: '100%' },
  idLine: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  idText: { flexShrink: 1 },
  logout: { width: '100%' },
});
