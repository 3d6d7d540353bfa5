import { checkResetPassword, type ResetRecord, type ResetStepProps } from '@/shell/credentials/passwordReset';
import { PasswordPairForm } from '@/auth/PasswordPairForm';

const checkPair = (record: ResetRecord) => checkResetPassword(record.password, record.newPassword);

/** Last step of both resets: the new password twice, checked here before the panel sends it. */
export function ForgotResetPasswordForm({ data, onSuccess }: ResetStepProps) {
  return <PasswordPairForm data={data} onSuccess={onSuccess} check={checkPair} idPrefix="reset" />;
}
