import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useApi } from '@/core/api';
import { useUserInfo_Value } from '@/core/userInfo';
import { showToast } from '@/core/utils';
import { useI18n } from '@/i18n';
import { showGlobalFailConfirm } from '@/shell/dialogs/tipConfirmStore';
import { useServerAction } from '@/shell/serverCalls';
import { ConfirmDialog } from '@/ui/dialog';
import { FormInput, PadlockIcon } from '@/ui/widgets';
import {
  emptyPasswordChangeForm,
  type PasswordChangeForm,
  passwordChangeFailure,
  updateRecentLoginAfterPasswordChange,
} from './passwordChange';

const FIELD_HEIGHT = 80;

export type ChangePasswordDialogProps = { visible: boolean; onClose: () => void };

const FIELDS: readonly { field: keyof PasswordChangeForm; labelKey: TranslationKey; testID: string }[] = [
  { field: 'oldPassword', labelKey: 'auth.password', testID: 'personal-password-old' },
  { field: 'password', labelKey: 'auth.forgot.reset_password_input.0', testID: 'personal-password-new' },
  { field: 'password2', labelKey: 'auth.forgot.reset_password_input.1', testID: 'personal-password-confirm' },
];

/** The signed-in player's password change: checked on the device first, then sent. */
export function ChangePasswordDialog({ visible, onClose }: ChangePasswordDialogProps) {
  const { t } = useI18n();
  const api = useApi();
  const { username } = useUserInfo_Value();
  const change = useServerAction('change password', { overlay: true });
  const [form, setForm] = useState<PasswordChangeForm>(emptyPasswordChangeForm);

  // Every opening starts empty, however the last one ended: the fields go as the dialog closes.
  const [shownVisible, setShownVisible] = useState(visible);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (!visible) setForm(emptyPasswordChangeForm());
  }

  const edit = (field: keyof PasswordChangeForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // After a failure the form stays as typed: the request layer has told the player why.
  const handleSubmit = () => {
    // A press while a change goes is dropped before the form is checked.
    if (change.isBusy()) return;
    const failure = passwordChangeFailure(form, t);
    if (failure !== null) {
      void showGlobalFailConfirm(failure);
      return;
    }
    void change.run(
      async () => {
        await api.serveBase_ChangePassword({ oldpassword: form.oldPassword, newpassword: form.password });
        // Before the lock lets go, so two quick changes cannot store their passwords out of order;
        // the password is changed whether or not the dialog is still there.
        await updateRecentLoginAfterPasswordChange(username, form.password);
        showToast(t('success'));
      },
      { onDone: onClose },
    );
  };

  return (
    // No toast host of its own: the success toast is raised as the dialog closes, and a host
    // inside it would go with it, toast and all. The root host shows it once the dialog is gone.
    <ConfirmDialog
      visible={visible}
      injectToast={false}
      title={t('change_password')}
      onCancel={onClose}
      onOk={handleSubmit}
      okDisabled={change.busy}
    >
      <View testID="personal-password-dialog" style={styles.fields}>
        {FIELDS.map(({ field, labelKey, testID }) => (
          <FormInput
            key={field}
            testID={testID}
            label={t(labelKey)}
            Svg={PadlockIcon}
            secureTextEntry
            value={form[field]}
            onChangeText={edit(field)}
            height={FIELD_HEIGHT}
            autoCapitalize="none"
            autoCorrect={false}
          />
        ))}
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  fields: { width: '100%', gap: 12 },
});
