import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useApi } from '@/core/api';
import type { ServiceContact } from '@/core/api';
import { appConfig } from '@/core/config/appConfig';
import { useEnvironment_IsPortrait } from '@/core/environment/environmentStore';
import { reportLog } from '@/core/utils/reportLog';
import { useI18n } from '@/i18n';
import { useServerAction } from '@/shell/serverCalls';
import { AutoImage } from '@/ui/image/AutoImage';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { BackgroundPanel, LanguageSelect, TouchPress, usePopoverAnchor, useWindowOrientation } from '@/ui/widgets';
import { ContactPopover, openContactLink } from './ContactPopover';
import { loadGuestContactList } from './guestLiveChat';
import { useTapCounter } from '@/ui/widgets/useTapCounter';

const IMAGE_KEYS = ['authorization:icon_contact', 'common:bg', 'common:bg_portrait', 'authorization:logo'] as const;

export type AuthorizationWrapperProps = {
  /** The login panel or the sign-up wizard. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** False holds the pictures back: the screen is drawn where nobody may ever see it. */
  pictures?: boolean;
};

/**
 * The frame of the screens before a login: background, language picker, brand logo (four quick
 * taps export the logs) beside or above the panel, and the customer-service contacts.
 */
export function AuthorizationWrapper({ children, style, pictures = true }: AuthorizationWrapperProps) {
  const api = useApi();
  const images = useRequireImageSource(IMAGE_KEYS);
  const [iconContact, bg, bgPortrait, logo] = pictures ? images : [];
  // The background follows the app's chosen orientation, the arrangement the window's shape.
  const isPortrait = useEnvironment_IsPortrait();
  const window = useWindowOrientation();
  const { t } = useI18n();
  const { handleTap } = useTapCounter();

  const [contacts, setContacts] = useState<ServiceContact[]>([]);
  const contactLoad = useServerAction('contact list');
  const { ref: contactButton, rect: popoverAt, open: openPopover, close: closePopover } = usePopoverAnchor();

  const handleClickContact = () => {
    openPopover();
    if (contacts.length > 0) return;
    // A tap while the list loads asks nothing. A failure has been shown by the request layer;
    // the list stays empty and the next tap loads again.
    void contactLoad.run(() => loadGuestContactList(api, appConfig.LIVE_CHAT_ADDRESS), { onDone: setContacts });
  };

  const handleClickService = (contact: ServiceContact) => {
    closePopover();
    void openContactLink(contact.cu_link);
  };

  const side = units(400);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
    >
      <BackgroundPanel
        testID="auth-background"
        source={isPortrait ? bgPortrait : bg}
        mode="cover"
        wrapperStyle={styles.fill}
        style={[styles.panel, style]}
      >
        <View
          style={[styles.main, window.isPortrait ? styles.column : styles.row]}
          testID={window.isPortrait ? 'auth-main-column' : 'auth-main-row'}
        >
          {/* A hidden tap gesture, not a control: no role and no tab stop. */}
          <TouchPress testID="auth-logo" disabled role="none" focusable={false} onPress={() => handleTap(() => void reportLog())}>
            <AutoImage source={logo} width={400} maxWidth={side} maxHeight={side} style={{ marginVertical: units(100) }} />
          </TouchPress>
          <View style={[styles.panelColumn, { width: units(700) }, window.isPortrait && styles.panelColumnPortrait]}>
            {children}
          </View>
        </View>
        <View style={[styles.language, { top: px2dp(20), right: px2dp(20) }]}>
          <LanguageSelect />
        </View>
        <View ref={contactButton} collapsable={false} style={[styles.contact, { bottom: units(30), right: units(30) }]}>
          <TouchPress testID="auth-contact" aria-label={t('a11y.customer_service')} onPress={handleClickContact}>
            <AutoImage source={iconContact} width={80} />
          </TouchPress>
        </View>
        <ContactPopover
          from={popoverAt}
          loading={contactLoad.busy}
          contacts={contacts}
          fallbackIcon={iconContact}
          onRequestClose={closePopover}
          onPressContact={handleClickService}
        />
      </BackgroundPanel>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  panel: { flex: 1 },
  main: { flex: 1, width: '84%', alignSelf: 'center', alignItems: 'center' },
  column: { flexDirection: 'column', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  panelColumn: { justifyContent: 'center', alignSelf: 'stretch' },
  // Above the logo the column is never wider than the main area, and stays centred in it.
  panelColumnPortrait: { alignSelf: 'center', maxWidth: '100%' },
  language: { position: 'absolute', zIndex: 10 },
  contact: { position: 'absolute', zIndex: 5 },
});
