import { ActivityIndicator, View } from 'react-native';
import type { Rect } from 'react-native-popover-view';

import type { ServiceContact } from '@/core/api';
import { openCheckedAddress } from '@/core/safety/openAddress';
import { textOf } from '@/core/utils/text';
import { AutoImage } from '@/ui/image/AutoImage';
import type { ImageValue } from '@/ui/images';
import { colors, flex, layout, sizes, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { FitText, AnchoredPopover, TouchPress } from '@/ui/widgets';

/** Hands a contact address to the system when the address check lets it through; resolves whether it did. */
export const openContactLink = (link: unknown): Promise<boolean> => openCheckedAddress(link, 'contact');

export type ContactPopoverProps = {
  /** Where the contact button was when the bubble opened; nothing while it is closed. */
  from: Rect | null;
  loading: boolean;
  contacts: readonly ServiceContact[];
  /** Shown for a contact without a picture of its own. */
  fallbackIcon: ImageValue;
  onRequestClose: () => void;
  onPressContact: (contact: ServiceContact) => void;
};

/** The customer-service contacts, in a bubble above the contact button. */
export function ContactPopover({
  from,
  loading,
  contacts,
  fallbackIcon,
  onRequestClose,
  onPressContact,
}: ContactPopoverProps) {
  const mapColors = useMapColors();

  return (
    <AnchoredPopover from={from} onRequestClose={onRequestClose}>
      <View testID="auth-contact-popover" style={[sizes.pa_2, { width: units(300) }]}>
        {loading ? <ActivityIndicator testID="auth-contact-loading" size={20} color={mapColors.primary} /> : null}
        {contacts.map((contact, index) => {
          // An empty address leaves the fallback icon in place.
          const picture = textOf(contact.cu_img);
          return (
            <TouchPress
              // Rows are replaced as a whole list, so their place identifies them.
              key={index}
              testID={`auth-contact-row-${index}`}
              onPress={() => onPressContact(contact)}
              style={[flex.wrapper, sizes.pa_2]}
            >
              <AutoImage testID={`auth-contact-image-${index}`} uri={picture} source={fallbackIcon} height={50} />
              <View style={[flex.item, sizes.ml_2]}>
                <FitText adjustsFontSizeToFit numberOfLines={3} style={[sizes.fz_12, layout.fwb]}>
                  {textOf(contact.cu_typename)}
                </FitText>
                <FitText adjustsFontSizeToFit numberOfLines={2} style={[sizes.fz_10, colors.s6]}>
                  {textOf(contact.cu_title)}
                </FitText>
              </View>
            </TouchPress>
          );
        })}
      </View>
    </AnchoredPopover>
  );
}
