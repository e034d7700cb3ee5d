import { foldDigits } from '../digits';
import { Gap, ResetExplanation, ResetField, ResetStepFrame } from './ResetStepFrame';

export interface UsernameStepProps {
  value: string;
  onChange: (text: string) => void;
  errorText: string | null;
  errorMessage: string | null;
}

/** Step one: the username or national code; Persian and Arabic-Indic digits are written as ASCII ones. */
export function UsernameStep({ value, onChange, errorText, errorMessage }: UsernameStepProps) {
  return (
    <ResetStepFrame heading="نام کاربری خود را وارد کنید" errorMessage={errorMessage}>
      <Gap percent={1} />
      <ResetExplanation text="نام کاربری یا کد ملی که هنگام ورود استفاده میکنید را وارد نمایید." />
      <Gap percent={3} />
      <ResetField
        name="username"
        label="نام کاربری"
        hint="نام کاربری یا کد ملی"
        value={value}
        onChangeText={(text) => onChange(foldDigits(text))}
        errorText={errorText}
      />
      <Gap percent={2} />
    </ResetStepFrame>
  );
}
