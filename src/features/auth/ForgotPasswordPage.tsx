import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FORGOT_PASSWORD_STEPS,
  ForgotPasswordProvider,
  type ForgotPasswordStep,
} from '../../core/providers/forgotPasswordProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppButton } from '../../shared/widgets/AppButton';
import { AuthGlyph } from './authGlyphs';
import { BackTitleHeader } from './components/BackTitleHeader';
import { StepIndicator } from './components/StepIndicator';
import { CodeStep } from './forgotPassword/CodeStep';
import { NewPasswordStep } from './forgotPassword/NewPasswordStep';
import { PhoneStep } from './forgotPassword/PhoneStep';
import { ResetSuccessView } from './forgotPassword/ResetSuccessView';
import {
  EMPTY_RESET_VALUES,
  NO_RESET_ERRORS,
  STEP_LABELS,
  previousStep,
  validateResetStep,
  type ResetValues,
} from './forgotPassword/resetSteps';
import { UsernameStep } from './forgotPassword/UsernameStep';
import { useIsMounted, useResendCountdown } from './hooks';
import { hasErrors } from './validators';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';

const REDIRECT_MS = 3000;

/** A new password in four steps: account, full mobile number, texted code, new password twice. */
export function ForgotPasswordPage() {
  const screen = useScreenSize();
  const h = (percent: number) => (screen.height * percent) / 100;
  const w = (percent: number) => (screen.width * percent) / 100;
  const navigation = useNavigation();
  const holder = useProvider(ForgotPasswordProvider);
  const isMounted = useIsMounted();
  const countdown = useResendCountdown(false);
  const redirectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [values, setValues] = useState<ResetValues>(EMPTY_RESET_VALUES);
  const [errors, setErrors] = useState(NO_RESET_ERRORS);
  const [step, setStep] = useState<ForgotPasswordStep>('username');
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [isSuccess, setIsSuccess] = useState(false);

  const setValue = (field: keyof ResetValues) => (text: string) => setValues((old) => ({ ...old, [field]: text }));

  // Nothing of an earlier attempt shows.
  useEffect(() => {
    holder.reset();
  }, [holder]);

  useEffect(
    () => () => {
      if (redirectTimer.current) clearTimeout(redirectTimer.current);
    },
    [],
  );

  const startRedirect = () => {
    countdown.stop();
    if (redirectTimer.current) clearTimeout(redirectTimer.current);
    redirectTimer.current = setTimeout(() => {
      if (!isMounted()) return;
      holder.reset();
      navigation.dispatch(StackActions.popToTop());
    }, REDIRECT_MS);
  };

  const submit = async () => {
    const found = validateResetStep(step, values);
    setErrors(found);
    if (hasErrors(found)) return;
    switch (step) {
      case 'username': {
        const ok = await holder.requestReset(values.username.trim());
        if (!isMounted() || !ok) return;
        holder.clearError();
        setStep('phone');
        return;
      }
      case 'phone': {
        const ok = await holder.verifyPhone(values.phone.trim());
        if (!isMounted() || !ok) return;
        holder.clearError();
        setValues((old) => ({ ...old, code: '' }));
        countdown.restart();
        setStep('otp');
        return;
      }
      case 'otp': {
        const ok = await holder.verifyOtp(values.code);
        if (!isMounted()) return;
        if (ok) {
          holder.clearError();
          setStep('password');
        } else {
          setValues((old) => ({ ...old, code: '' }));
        }
        return;
      }
      case 'password': {
        if (values.newPassword !== values.confirmPassword) return;
        const ok = await holder.resetPassword(values.newPassword, values.confirmPassword);
        if (!isMounted() || !ok) return;
        holder.clearError();
        setIsSuccess(true);
        startRedirect();
        return;
      }
    }
  };

  const goBack = () => {
    if (step === 'username') {
      holder.reset();
      goBackIfPossible(navigation);
      return;
    }
    holder.clearError();
    setErrors(NO_RESET_ERRORS);
    setStep(previousStep(step));
  };

  const resendCode = () => {
    if (!countdown.canResend) return;
    setValues((old) => ({ ...old, code: '' }));
    countdown.restart();
    void holder.verifyPhone(values.phone.trim());
  };

  const errorMessage = holder.errorMessage;
  const stepView = (): ReactNode => {
    switch (step) {
      case 'username':
        return (
          <UsernameStep
            value={values.username}
            onChange={setValue('username')}
            errorText={errors.username}
            errorMessage={errorMessage}
          />
        );
      case 'phone':
        return (
          <PhoneStep
            maskedPhone={holder.maskedPhone}
            value={values.phone}
            onChange={setValue('phone')}
            errorText={errors.phone}
            errorMessage={errorMessage}
          />
        );
      case 'otp':
        return (
          <CodeStep
            value={values.code}
            onChange={setValue('code')}
            errorText={errors.code}
            errorMessage={errorMessage}
            secondsLeft={countdown.secondsLeft}
            canResend={countdown.canResend}
            onResend={resendCode}
          />
        );
      case 'password':
        return (
          <NewPasswordStep
            newPassword={values.newPassword}
            confirmPassword={values.confirmPassword}
            onChangeNew={setValue('newPassword')}
            onChangeConfirm={setValue('confirmPassword')}
            errors={errors}
            errorMessage={errorMessage}
            obscureNew={obscureNew}
            obscureConfirm={obscureConfirm}
            onToggleNew={() => setObscureNew((value) => !value)}
            onToggleConfirm={() => setObscureConfirm((value) => !value)}
          />
        );
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(5) }}>
        <View style={{ height: h(1.5) }} />
        {isSuccess ? null : <BackTitleHeader title="فراموشی رمز عبور" onBack={goBack} />}
        <View style={{ height: h(3) }} />
        {isSuccess ? null : <StepIndicator labels={STEP_LABELS} currentIndex={FORGOT_PASSWORD_STEPS.indexOf(step)} />}
        <View style={{ height: h(3) }} />
        {isSuccess ? <ResetSuccessView /> : stepView()}
        <View style={{ height: h(4) }} />
        {isSuccess ? null : (
          <AppButton
            label={step === 'password' ? 'تغییر رمز عبور' : 'ادامه'}
            isFullWidth
            icon={AuthGlyph.forward}
            isLoading={holder.isLoading}
            onPressed={() => void submit()}
          />
        )}
        <View style={{ height: h(3) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default ForgotPasswordPage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
});
