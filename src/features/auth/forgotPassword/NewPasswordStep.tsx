import type { KeyboardTypeOptions } from 'react-native';

import { Gap, ResetExplanation, ResetField, ResetStepFrame } from './ResetStepFrame';

/**
 * Android's visible-password keyboard overrides the hiding of the text, so it is asked for only
 * while the text is shown.
 */
export function newPasswordKeyboard(obscured: boolean): KeyboardTypeOptions {
  return obscured ? 'default' : 'visible-password';
}

export interface NewPasswordStepProps {
  newPassword: string;
  confirmPassword: string;
  onChangeNew: (text: string) => void;
  onChangeConfirm: (text: string) => void;
  errors: { newPassword: string | null; confirmPassword: string | null };
  errorMessage: string | null;
  obscureNew: boolean;
  obscureConfirm: boolean;
  onToggleNew: () => void;
  onToggleConfirm: () => void;
}

/** Step four: the new password and its repeat, each hidden until its own button shows it. */
export function NewPasswordStep({
  newPassword,
  confirmPassword,
  onChangeNew,
  onChangeConfirm,
  errors,
  errorMessage,
  obscureNew,
  obscureConfirm,
  onToggleNew,
  onToggleConfirm,
}: NewPasswordStepProps) {
  return (
    <ResetStepFrame heading="رمز عبور جدید" errorMessage={errorMessage}>
      <Gap percent={1} />
      <ResetExplanation text="رمز عبور جدید خود را وارد کرده و آن را تکرار کنید." />
      <Gap percent={3} />
      <ResetField
        name="newPassword"
        label="رمز عبور جدید"
        hint="••••••••"
        value={newPassword}
        onChangeText={onChangeNew}
        errorText={errors.newPassword}
        keyboardType={newPasswordKeyboard(obscureNew)}
        password={{ obscured: obscureNew, onToggleObscured: onToggleNew }}
      />
      <Gap percent={2} />
      <ResetField
        name="confirmPassword"
        label="تکرار رمز عبور جدید"
        hint="••••••••"
        value={confirmPassword}
        onChangeText={onChangeConfirm}
        errorText={errors.confirmPassword}
        keyboardType={newPasswordKeyboard(obscureConfirm)}
        password={{ obscured: obscureConfirm, onToggleObscured: onToggleConfirm }}
      />
      <Gap percent={2} />
    </ResetStepFrame>
  );
}
