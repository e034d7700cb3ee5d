import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FORGOT_PASSWORD_STEPS,
  ForgotPasswordProvider,
  type ForgotPasswordStep,
} from '../../core/providers/forgotPasswordProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { AppButton } from '../../shared/widgets/AppButton';
import { AuthGlyph } from './authGlyphs';
import { AuthTextField, FieldLabel } from './components/AuthTextField';
import { BackTitleHeader } from './components/BackTitleHeader';
import { CodeCellsField } from './components/CodeCellsField';
import { ResendLine } from './components/ResendLine';
import { StepIndicator } from './components/StepIndicator';
import { useIsMounted, useResendCountdown } from './hooks';
import { formatPersianPhone } from './phoneFormatter';
import {
  RESET_CODE_LENGTH,
  hasErrors,
  validateCode,
  validateMobileNumber,
  validateNewPassword,
  validatePasswordRepeat,
  validateUsername,
  type FieldErrors,
} from './validators';

const STEP_LABELS = ['نام کاربری', 'شماره موبایل', 'کد تأیید', 'رمز جدید'] as const;
const REDIRECT_MS = 3000;

type ResetField = 'username' | 'phone' | 'code' | 'newPassword' | 'confirmPassword';

const NO_ERRORS: FieldErrors<ResetField> = {
  username: null,
  phone: null,
  code: null,
  newPassword: null,
  confirmPassword: null,
};

export interface ResetValues {
  username: string;
  phone: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

/** The errors of the fields the current step shows; the other fields are not judged. */
export function validateResetStep(step: ForgotPasswordStep, values: ResetValues): FieldErrors<ResetField> {
  switch (step) {
    case 'username':
      return { ...NO_ERRORS, username: validateUsername(values.username) };
    case 'phone':
      return { ...NO_ERRORS, phone: validateMobileNumber(values.phone) };
    case 'otp':
      return { ...NO_ERRORS, code: validateCode(values.code, RESET_CODE_LENGTH) };
    case 'password':
      return {
        ...NO_ERRORS,
        newPassword: validateNewPassword(values.newPassword),
        confirmPassword: validatePasswordRepeat(values.confirmPassword, values.newPassword),
      };
  }
}

function previousStep(step: ForgotPasswordStep): ForgotPasswordStep {
  const index = FORGOT_PASSWORD_STEPS.indexOf(step);
  return FORGOT_PASSWORD_STEPS[Math.max(0, index - 1)] ?? 'username';
}

/** A new password in four steps: account, full mobile number, texted code, new password twice. */
export function ForgotPasswordPage() {
  const screen = useScreenSize();
  const { sp } = screen;
  const h = (percent: number) => (screen.height * percent) / 100;
  const w = (percent: number) => (screen.width * percent) / 100;
  const navigation = useNavigation();
  const holder = useProvider(ForgotPasswordProvider);
  const isMounted = useIsMounted();
  const countdown = useResendCountdown(false);
  const redirectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [values, setValues] = useState<ResetValues>({
    username: '',
    phone: '',
    code: '',
    newPassword: '',
    confirmPassword: '',
  });
  const [errors, setErrors] = useState(NO_ERRORS);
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
      navigation.goBack();
      return;
    }
    holder.clearError();
    setErrors(NO_ERRORS);
    setStep(previousStep(step));
  };

  const resendCode = () => {
    if (!countdown.canResend) return;
    setValues((old) => ({ ...old, code: '' }));
    countdown.restart();
    void holder.verifyPhone(values.phone.trim());
  };

  const errorLine = holder.errorMessage ? (
    <Text style={[styles.error, { fontSize: sp(13), marginTop: h(1) }]} testID="reset-error">
      {holder.errorMessage}
    </Text>
  ) : null;

  const field = (
    name: 'username' | 'phone' | 'newPassword' | 'confirmPassword',
    label: string,
    hint: string,
    extra: {
      keyboardType?: KeyboardTypeOptions;
      leftToRight?: boolean;
      format?: (text: string) => string;
      password?: { obscured: boolean; onToggleObscured: () => void };
    } = {},
  ) => (
    <View style={styles.stretch}>
      <FieldLabel text={label} />
      <View style={{ height: h(0.8) }} />
      <AuthTextField
        value={values[name]}
        onChangeText={(text) => setValue(name)(extra.format ? extra.format(text) : text)}
        hint={hint}
        errorText={errors[name]}
        keyboardType={extra.keyboardType}
        leftToRight={extra.leftToRight}
        password={extra.password}
        autoComplete={extra.password ? 'new-password' : undefined}
        accessibilityLabel={label}
        testID={`reset-${name}`}
      />
    </View>
  );

  const stepView = (heading: string, children: ReactNode) => (
    <View style={styles.stepView}>
      <Text style={[styles.heading, { fontSize: sp(20) }]} accessibilityRole="header">
        {heading}
      </Text>
      {children}
      {errorLine}
    </View>
  );

  const explanation = (text: string) => (
    <Text style={[styles.explanation, { fontSize: sp(13), lineHeight: sp(13) * 1.6 }]}>{text}</Text>
  );

  const views: Record<ForgotPasswordStep, () => ReactNode> = {
    username: () =>
      stepView(
        'نام کاربری خود را وارد کنید',
        <>
          <View style={{ height: h(1) }} />
          {explanation('نام کاربری یا کد ملی که هنگام ورود استفاده میکنید را وارد نمایید.')}
          <View style={{ height: h(3) }} />
          {field('username', 'نام کاربری', 'نام کاربری یا کد ملی')}
          <View style={{ height: h(2) }} />
        </>,
      ),
    phone: () =>
      stepView(
        'شماره موبایل را کامل کنید',
        <>
          <View style={{ height: h(1.5) }} />
          <View style={[styles.maskedBox, { padding: w(4) }]}>
            <Text style={[styles.maskedCaption, { fontSize: sp(12) }]}>شماره موبایل ثبتشده در سیستم</Text>
            <View style={{ height: h(0.8) }} />
            <Text style={[styles.masked, { fontSize: sp(22) }]} testID="masked-phone">
              {holder.maskedPhone || '••••••••'}
            </Text>
          </View>
          <View style={{ height: h(2.5) }} />
          {explanation('برای ادامه، شماره موبایل کامل خود را وارد کنید.')}
          <View style={{ height: h(2) }} />
          {field('phone', 'شماره موبایل', '09123456789', {
            keyboardType: 'number-pad',
            leftToRight: true,
            format: formatPersianPhone,
          })}
          <View style={{ height: h(2) }} />
        </>,
      ),
    otp: () =>
      stepView(
        'کد تأیید را وارد کنید',
        <>
          <View style={{ height: h(1) }} />
          {explanation('کد ۶ رقمی به شماره موبایل شما ارسال شد.')}
          <View style={{ height: h(3) }} />
          <View style={styles.stretch}>
            <CodeCellsField
              length={RESET_CODE_LENGTH}
              value={values.code}
              onChangeText={setValue('code')}
              direction="ltr"
              errorText={errors.code}
              accessibilityLabel="کد تأیید"
              testID="reset-code"
              look={{
                cellWidth: w(12),
                cellHeight: h(7),
                gap: 8,
                radius: 16,
                borderWidth: 1,
                activeBorderWidth: 2,
                borderColor: AppColors.border,
                activeBorderColor: AppColors.primaryDark,
                digitStyle: { ...headingFont(sp(22)), color: AppColors.textPrimary },
              }}
            />
          </View>
          <View style={{ height: h(2.5) }} />
          <View style={styles.stretch}>
            <ResendLine secondsLeft={countdown.secondsLeft} canResend={countdown.canResend} onResend={resendCode} />
          </View>
          <View style={{ height: h(2) }} />
        </>,
      ),
    password: () =>
      stepView(
        'رمز عبور جدید',
        <>
          <View style={{ height: h(1) }} />
          {explanation('رمز عبور جدید خود را وارد کرده و آن را تکرار کنید.')}
          <View style={{ height: h(3) }} />
          {field('newPassword', 'رمز عبور جدید', '••••••••', {
            keyboardType: 'visible-password',
            password: { obscured: obscureNew, onToggleObscured: () => setObscureNew((value) => !value) },
          })}
          <View style={{ height: h(2) }} />
          {field('confirmPassword', 'تکرار رمز عبور جدید', '••••••••', {
            keyboardType: 'visible-password',
            password: { obscured: obscureConfirm, onToggleObscured: () => setObscureConfirm((value) => !value) },
          })}
          <View style={{ height: h(2) }} />
        </>,
      ),
  };

  const successView = (
    <View style={styles.success}>
      <View style={{ height: h(4) }} />
      <View style={styles.successBadge}>
        <MaterialIcons name="check" size={52} color={AppColors.successDark} />
      </View>
      <View style={{ height: h(3) }} />
      <Text style={[styles.successTitle, { fontSize: sp(20) }]}>رمز عبور با موفقیت تغییر کرد</Text>
      <View style={{ height: h(1.5) }} />
      <Text style={[styles.successText, { fontSize: sp(13), lineHeight: sp(13) * 1.6 }]}>
        اکنون میتوانید با رمز عبور جدید وارد حساب کاربری خود شوید.
      </Text>
      <View style={{ height: h(1.5) }} />
      <Text style={[styles.redirectText, { fontSize: sp(12), lineHeight: sp(12) * 1.6 }]}>
        در حال انتقال به صفحه ورود...
      </Text>
      <View style={{ height: h(3) }} />
    </View>
  );

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(5) }}>
        <View style={{ height: h(1.5) }} />
        {isSuccess ? null : <BackTitleHeader title="فراموشی رمز عبور" onBack={goBack} />}
        <View style={{ height: h(3) }} />
        {isSuccess ? null : <StepIndicator labels={STEP_LABELS} currentIndex={FORGOT_PASSWORD_STEPS.indexOf(step)} />}
        <View style={{ height: h(3) }} />
        {isSuccess ? successView : views[step]()}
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
  stretch: { alignSelf: 'stretch' },
  stepView: { alignItems: 'flex-start' },
  heading: { ...headingFont(20), color: AppColors.textPrimary, textAlign: 'right' },
  explanation: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'right', writingDirection: 'rtl' },
  error: { ...bodyFont(13, 500), color: AppColors.error, textAlign: 'center', alignSelf: 'stretch' },
  maskedBox: { alignSelf: 'stretch', backgroundColor: AppColors.primarySoft, borderRadius: 16 },
  maskedCaption: { ...bodyFont(12), color: AppColors.primaryDeep, textAlign: 'right' },
  masked: {
    ...headingFont(22),
    color: AppColors.primaryDeep,
    letterSpacing: 2,
    writingDirection: 'ltr',
    textAlign: 'right',
  },
  success: { alignItems: 'center' },
  successBadge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { ...headingFont(20), color: AppColors.textPrimary, textAlign: 'center' },
  successText: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'center' },
  redirectText: { ...bodyFont(12), color: AppColors.textMuted, textAlign: 'center' },
});
