import { View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { CodeCellsField, verificationCodeLook } from '../components/CodeCellsField';
import { ResendLine } from '../components/ResendLine';
import { RESET_CODE_LENGTH } from '../validators';
import { Gap, ResetExplanation, ResetStepFrame, resetStyles } from './ResetStepFrame';

export interface CodeStepProps {
  value: string;
  onChange: (text: string) => void;
  errorText: string | null;
  errorMessage: string | null;
  secondsLeft: number;
  canResend: boolean;
  onResend: () => void;
}

/** Step three: the six-digit code sent by text message, with the wait before it may be sent again. */
export function CodeStep({
  value,
  onChange,
  errorText,
  errorMessage,
  secondsLeft,
  canResend,
  onResend,
}: CodeStepProps) {
  const { sp, width, height } = useScreenSize();
  return (
    <ResetStepFrame heading="کد تأیید را وارد کنید" errorMessage={errorMessage}>
      <Gap percent={1} />
      <ResetExplanation text="کد ۶ رقمی به شماره موبایل شما ارسال شد." />
      <Gap percent={3} />
      <View style={resetStyles.stretch}>
        <CodeCellsField
          length={RESET_CODE_LENGTH}
          value={value}
          onChangeText={onChange}
          direction="ltr"
          errorText={errorText}
          accessibilityLabel="کد تأیید"
          testID="reset-code"
          look={verificationCodeLook(width * 0.12, height * 0.07, sp(22))}
        />
      </View>
      <Gap percent={2.5} />
      <View style={resetStyles.stretch}>
        <ResendLine secondsLeft={secondsLeft} canResend={canResend} onResend={onResend} />
      </View>
      <Gap percent={2} />
    </ResetStepFrame>
  );
}
