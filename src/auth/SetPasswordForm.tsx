import { PasswordPairForm } from './PasswordPairForm';
import { passwordStepFailure, type SignUpStepProps } from './registration';

/** Second sign-up step: the password twice, held to the rule its first tip announces. */
export function SetPasswordForm({ data, onSuccess }: SignUpStepProps) {
  return <PasswordPairForm data={data} onSuccess={onSuccess} check={passwordStepFailure} idPrefix="register" />;
}
