import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthProvider } from '../../core/providers/authProvider';
import { useProviderRegistry } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppButton } from '../../shared/widgets/AppButton';
import { AuthGlyph } from './authGlyphs';
import { BackTitleHeader } from './components/BackTitleHeader';
import { CodeCellsField, verificationCodeLook } from './components/CodeCellsField';
import { ResendLine } from './components/ResendLine';
import { useIsMounted, useResendCountdown, useReturnToGate } from './hooks';
import { SIGN_IN_CODE_LENGTH, validateCode } from './validators';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { AppText } from '../../shared/widgets/AppText';

/** How the number the code went to is shown; the route always passes an empty one. */
export function maskedPhone(phone: string): string {
  return phone.length > 4 ? `${'•'.repeat(phone.length - 4)}${phone.slice(-4)}` : phone;
}

/** Sign-in with a five-digit code texted to the student instead of a password. */
export function OtpPage({ phone = '' }: { phone?: string }) {
  const screen = useScreenSize();
  const { sp } = screen;
  const h = (percent: number) => (screen.height * percent) / 100;
  const w = (percent: number) => (screen.width * percent) / 100;
  const navigation = useNavigation();
  const auth = useProviderRegistry().read(AuthProvider);
  const isMounted = useIsMounted();
  const returnToGate = useReturnToGate();
  const countdown = useResendCountdown(true);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const verifyOtp = async () => {
    const error = validateCode(code, SIGN_IN_CODE_LENGTH);
    setCodeError(error);
    if (error) return;
    setIsLoading(true);
    const signedIn = await auth.verifyOtp(code);
    if (!isMounted()) return;
    setIsLoading(false);
    // The gate under this page already shows the shell, which checks for a newer release.
    if (signedIn) returnToGate();
    else setCode('');
  };

  const resendCode = () => {
    setCode('');
    countdown.restart();
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(5) }}>
        <View style={styles.column}>
          <View style={{ height: h(1.5) }} />
          <BackTitleHeader title="تأیید شماره موبایل" onBack={() => goBackIfPossible(navigation)} />
          <View style={{ height: h(3) }} />
          <View style={[styles.picture, { height: h(18) }]}>
            <View style={styles.backdropGlyph}>
              <AppIcon
                codePoint={AuthGlyph.messageBackdrop}
                size={w(22)}
                color={withOpacity(AppColors.primaryPale, 0.25)}
              />
            </View>
            <View style={styles.pictureColumn}>
              <View style={styles.messageBadge}>
                <AppIcon codePoint={AuthGlyph.message} size={30} color={AppColors.primaryDark} />
              </View>
              <View style={{ height: h(1.2) }} />
              <AppText size={sp(12)} color={AppColors.textMuted}>
                پیامک تأیید
              </AppText>
            </View>
          </View>
          <View style={{ height: h(3) }} />
          <AppText size={sp(20)} family="heading" weight={900} style={styles.heading}>
            کد تأیید را وارد کن
          </AppText>
          <View style={{ height: h(1.5) }} />
          <AppText size={sp(13)} style={[styles.sentence, { lineHeight: sp(13) * 1.6 }]}>
            {'کد ۵ رقمی به شماره '}
            <AppText size={13} weight={700}>
              {maskedPhone(phone)}
            </AppText>
            {' ارسال شد'}
          </AppText>
          <View style={{ height: h(3) }} />
          <CodeCellsField
            length={SIGN_IN_CODE_LENGTH}
            value={code}
            onChangeText={setCode}
            errorText={codeError}
            accessibilityLabel="کد تأیید"
            testID="otp-code"
            look={verificationCodeLook(w(13), h(7.5), sp(22))}
          />
          <View style={{ height: h(3) }} />
          <ResendLine secondsLeft={countdown.secondsLeft} canResend={countdown.canResend} onResend={resendCode} />
          <View style={{ height: h(4) }} />
          <AppButton label="تأیید و ادامه" isFullWidth isLoading={isLoading} onPressed={() => void verifyOtp()} />
          <View style={{ height: h(3) }} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default OtpPage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  column: { alignItems: 'center' },
  picture: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.background,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdropGlyph: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pictureColumn: { alignItems: 'center' },
  messageBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.primaryDark, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: AppColors.textPrimary, textAlign: 'center' },
  sentence: { color: AppColors.textSecondary, textAlign: 'center' },
});
