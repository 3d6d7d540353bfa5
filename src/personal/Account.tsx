/*
 * Shows the player's account details and lets the player change the birthday and open the password
 * dialog. The names come from the user info store and the birthday from the Runtime.data record,
 * both read once when the tab mounts. A day confirmed in the calendar goes to the server action,
 * which sends it, checks that the same session is still current and writes the record; only then
 * does the field take the new day. The record outlives the component, so it carries the day over
 * to the next mount.
 */
import { type ComponentType, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PersonIcon } from '@/ui/icons/PersonIcon';
import { useApi } from '@/core/api';
import { Runtime } from '@/core/runtime/runtime';
import { currentPlayerSession, isCurrentPlayerSession } from '@/core/session/playerSession';
import { useUserInfo_Value } from '@/core/userInfo';
import { copyString } from '@/core/utils';
import { useI18n } from '@/i18n';
import { useServerAction } from '@/shell/serverCalls';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import {
  CommonButton,
  CommonSvgWrapper,
  CopyIcon,
  FormInput,
  type IconProps,
  PadlockIcon,
  ThemeText,
  TouchPress,
  useWindowOrientation,
} from '@/ui/widgets';
import { BirthdayIcon, CalendarIcon } from './accountIcons';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { DateSelectedDialog } from './DateSelectedDialog';
import { splitFullName } from './nameSplit';

const FIELD_HEIGHT = 80;
const MUTED = '#B8B8B8';
/**
 * Kept outside the component so that the image hook gets the same array on every render.
 */
const HEAD_IMAGES = ['common:icon_account'] as const;

/** The birthday of the player's record as the field shows it; nothing for a missing or empty one. */
export function recordBirthday(value: unknown): string | undefined {
  // The text is not checked or reformatted: "1994-05-17T00:00:00Z" would be shown in full.
  // Undefined, rather than an empty string, is what tells the date dialog that there is no day
  // yet.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The presence of onPress decides whether the field is a touchable or a plain view; testID lands
 * on whichever of the two is used.
 */
type FieldProps = {
  label: string;
  value: string;
  Svg: ComponentType<IconProps>;
  suffix?: () => ReactNode;
  testID?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

function FieldLabel({ text }: { text: string }) {
  return <ThemeText style={{ fontSize: units(22), marginBottom: units(16) }}>{text}</ThemeText>;
}

/** A label over a read-only field; the whole field is one touchable when it has an action. */
function ReadOnlyField({ label, value, Svg, suffix, testID, onPress, style }: FieldProps) {
  // The input is disabled in both cases, so a press is handled by the touchable around it and the
  // text cannot be edited.
  const input = <FormInput disabled value={value} Svg={Svg} suffix={suffix} height={FIELD_HEIGHT} />;
  return (
    <View style={style}>
      <FieldLabel text={label} />
      {onPress ? (
        <TouchPress testID={testID} onPress={onPress}>
          {input}
        </TouchPress>
      ) : (
        <View testID={testID}>{input}</View>
      )}
    </View>
  );
}

/** The account tab: the player's names read-only, the date of birth and the password change. */
export function Account() {
  const { t } = useI18n();
  const api = useApi();
  const { isPortrait } = useWindowOrientation();
  const [accountImage] = useRequireImageSource(HEAD_IMAGES);
  const { username, descnamec, fullnamec } = useUserInfo_Value();
  // The names are taken once, as the tab opens.
  const [names] = useState(() => splitFullName(fullnamec));
  // The record is read here but not watched: a later write to it does not render the tab again.
  // That is why a successful change sets this state as well as the record.
  const [birthday, setBirthday] = useState(() => recordBirthday(Runtime.data.getUserInfoByKey('birthday')));
  const [passwordOpen, setPasswordOpen] = useState(false);
  // While a change is running, the loading overlay is up and another run sends nothing, so two
  // days cannot race each other.
  const birthdayChange = useServerAction('account > birthday', { overlay: true });

  // After a failure the field keeps the date it showed: the request layer has said why.
  const handleChangeUserBirthday = (day: string) =>
    birthdayChange.run(
      async () => {
        // Must be taken before the await. Taken after it, the session would be compared with
        // itself and a logout in between would go unnoticed.
        const asked = currentPlayerSession();
        // A rejected call leaves the function here, so neither the record nor the field is
        // touched.
        await api.serveBase_SetUserBirthday({ day });
        // After a logout the record is the next player's.
        if (!isCurrentPlayerSession(asked)) return false;
        // Kept for this run of the app, also when the tab went meanwhile, so it shows the day when it comes back.
        Runtime.data.set('birthday', day);
        // Tells onDone that the day was stored; the false above makes it leave the field alone.
        return true;
      },
      {
        // Receives what the action returned. The field is set here, after the server has accepted
        // the day, so it does not show a day that may still be refused.
        onDone: (kept) => {
          if (kept) setBirthday(day);
        },
      },
    );

  // Built once and placed by the layout below: on its own at the top in portrait, at the end of
  // the head row in landscape.
  const passwordButton = (
    <CommonButton
      testID="personal-change-password"
      text={t('change_password')}
      borderRadius={30}
      prefix={<CommonSvgWrapper Svg={PadlockIcon} size={50} svgScale={0.3} style={{ marginRight: units(12) }} />}
      onPress={() => setPasswordOpen(true)}
      wrapperStyle={isPortrait ? null : { minWidth: units(320) }}
    />
  );
  // Side by side in landscape, one under the other in portrait.
  const row = [styles.row, isPortrait ? styles.column : null];
  // In a row, flex 1 shares the width equally between the fields. In a column it would act on the
  // height instead, so portrait leaves it out.
  const cell = isPortrait ? null : styles.cell;

  // The birthday field is put together by hand instead of with ReadOnlyField because its touchable
  // needs the open function that the dialog passes to trigger. The dialog gets the birthday as it
  // is, possibly undefined, while the input gets an empty string in that case.
  return (
    <View testID="personal-body-account" style={[styles.body, { gap: units(30) }]}>
      {isPortrait ? (
        passwordButton
      ) : (
        <View style={[styles.head, { gap: units(20) }]}>
          <AutoImage source={accountImage} height={80} />
          <ThemeText style={[styles.title, { fontSize: units(36) }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {t('account_info')}
          </ThemeText>
          {passwordButton}
        </View>
      )}
      <View style={row}>
        <ReadOnlyField label={t('username')} value={username} Svg={PersonIcon} testID="personal-account-username" style={cell} />
        <ReadOnlyField
          label={t('personal_info')}
          value={descnamec}
          Svg={PersonIcon}
          testID="personal-account-copy-id"
          style={cell}
          onPress={() => void copyString(descnamec)}
          suffix={() => <CopyIcon color={MUTED} width={14} height={14} style={{ marginRight: units(20) }} />}
        />
      </View>
      <View style={row}>
        <ReadOnlyField label={t('first_name')} value={names.first} Svg={PersonIcon} testID="personal-first-name" style={cell} />
        <ReadOnlyField label={t('last_name')} value={names.last} Svg={PersonIcon} testID="personal-last-name" style={cell} />
        <View style={cell}>
          <FieldLabel text={t('birth')} />
          <DateSelectedDialog
            testID="personal-birthday-calendar"
            value={birthday}
            onChange={(day) => void handleChangeUserBirthday(day)}
            trigger={(open) => (
              <TouchPress testID="personal-birthday" onPress={open}>
                <FormInput
                  disabled
                  value={birthday ?? ''}
                  Svg={BirthdayIcon}
                  height={FIELD_HEIGHT}
                  suffix={() => <CalendarIcon color={MUTED} width={14} height={14} style={{ marginRight: units(20) }} />}
                />
              </TouchPress>
            )}
          />
        </View>
      </View>
      <ChangePasswordDialog visible={passwordOpen} onClose={() => setPasswordOpen(false)} />
    </View>
  );
}

/**
 * The title's flex 1 takes the width left between the image and the password button, which pushes
 * the button to the far end of the head.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 10 },
  column: { flexDirection: 'column' },
  cell: { flex: 1 },
});
