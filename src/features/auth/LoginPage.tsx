import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthProvider } from '../../core/providers/authProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { useProvider, useProviderRegistry } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppButton } from '../../shared/widgets/AppButton';
import { AuthGlyph } from './authGlyphs';
import { AuthRoutes } from './authRoutes';
import { AuthTextField, FieldLabel } from './components/AuthTextField';
import { GradientHeader } from './components/GradientHeader';
import { foldDigits } from './digits';
import { useIsMounted, useReturnToGate } from './hooks';
import { hasErrors, validateLoginPassword, validateUsername, type FieldErrors } from './validators';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';
import { Glyph } from '../../shared/widgets/glyphs';
import { DateConverter } from '../../core/utils/dateConverter';
import { AppIcon } from '../../core/theme/AppIcon';

type LoginField = 'username' | 'password';

const NO_ERRORS: FieldErrors<LoginField> = { username: null, password: null };

/** Sign-in with a username (or national code) and password at the chosen institute. */
export function LoginPage() {
  const screen = useScreenSize();
  const { sp } = screen;
  const h = (percent: number) => (screen.height * percent) / 100;
  const w = (percent: number) => (screen.width * percent) / 100;
  const navigation = useNavigation();
  const auth = useProvider(AuthProvider);
  // Read on each build without listening: the row shows the institute the page was opened for.
  const instances = useProviderRegistry().read(InstanceProvider);
  const isMounted = useIsMounted();
  const returnToGate = useReturnToGate();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  const login = async () => {
    const found: FieldErrors<LoginField> = {
      username: validateUsername(username),
      password: validateLoginPassword(password),
    };
    setErrors(found);
    if (hasErrors(found)) return;
    setIsLoading(true);
    const signedIn = await auth.login(username.trim(), password);
    // Signed in, the gate shows the shell in this page's place, and the shell checks for a newer release.
    if (!isMounted()) return;
    setIsLoading(false);
    if (signedIn) returnToGate();
  };

  const goBackToPreLogin = async () => {
    await instances.clearInstance();
    if (isMounted()) returnToGate();
  };

  const openForgotPassword = () => navigation.dispatch(StackActions.push(AuthRoutes.forgotPassword));

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <GradientHeader contentStyle={{ paddingHorizontal: w(5), paddingTop: h(6), paddingBottom: h(4) }}>
          <View style={{ height: h(3) }} />
          <AppText size={sp(18)} weight={700} style={styles.headline}>
            برای ادامه نام کاربری و کلمه عبور خود را وارد کنید
          </AppText>
        </GradientHeader>
        <View style={{ paddingHorizontal: w(5) }}>
          <View style={{ height: h(3.5) }} />
          <View style={styles.instituteRow}>
            <Pressable
              onPress={() => void goBackToPreLogin()}
              accessibilityRole="button"
              accessibilityLabel="تغییر آموزشگاه"
              style={styles.back}
            >
              <AppIcon codePoint={Glyph.back} size={22} color={AppColors.primaryDark} />
            </Pressable>
            <View style={{ width: w(3) }} />
            <View style={[styles.instituteBox, { paddingHorizontal: w(4), paddingVertical: h(1.2) }]}>
              <AppText size={sp(13)} weight={700} style={styles.instituteText}>
                {`کد آموزشگاه: ${DateConverter.toPersianDigits(instances.currentInstance?.code ?? '')}`}
              </AppText>
            </View>
          </View>
          <View style={{ height: h(2.5) }} />
          <FieldLabel text="نام کاربری" />
          <View style={{ height: h(0.8) }} />
          <AuthTextField
            value={username}
            // A national code is digits: typed on a Persian keyboard it still signs in.
            onChangeText={(text) => setUsername(foldDigits(text))}
            hint="نام کاربری یا کد ملی"
            errorText={errors.username}
            autoComplete="username"
            accessibilityLabel="نام کاربری"
            testID="login-username"
          />
          <View style={{ height: h(2.2) }} />
          <FieldLabel text="کلمه عبور" />
          <View style={{ height: h(0.8) }} />
          <AuthTextField
            value={password}
            onChangeText={setPassword}
            hint="••••••••"
            errorText={errors.password}
            password={{ obscured: obscurePassword, onToggleObscured: () => setObscurePassword((value) => !value) }}
            autoComplete="current-password"
            accessibilityLabel="کلمه عبور"
            testID="login-password"
          />
          {auth.errorMessage ? (
            <AppText size={sp(13)} weight={500} style={[styles.error, { marginBottom: h(1.5) }]} testID="login-error">
              {auth.errorMessage}
            </AppText>
          ) : null}
          <View style={{ height: h(2.5) }} />
          <AppButton
            label="ورود به پنل"
            isFullWidth
            icon={AuthGlyph.forward}
            isLoading={isLoading}
            onPressed={() => void login()}
          />
          <View style={{ height: h(3) }} />
          <Pressable onPress={openForgotPassword} accessibilityRole="link" style={styles.forgot}>
            <AppText size={sp(13)} color={AppColors.primaryDark}>
              فراموشی رمز عبور
            </AppText>
          </Pressable>
          <View style={{ height: h(2) }} />
        </View>
      </ScrollView>
    </View>
  );
}

export default LoginPage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  scroll: { flexGrow: 1 },
  headline: { color: withOpacity(AppColors.white, 0.85), textAlign: 'center' },
  instituteRow: { flexDirection: 'row', alignItems: 'stretch' },
  back: {
    width: 44,
    borderRadius: Radius.small,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  instituteBox: {
    flex: 1,
    borderRadius: Radius.small,
    backgroundColor: AppColors.primarySoft,
    justifyContent: 'center',
  },
  instituteText: { color: AppColors.primaryDeep, textAlign: 'right' },
  error: { color: AppColors.error, textAlign: 'center' },
  forgot: { alignSelf: 'center', paddingHorizontal: Spacing.xxs },
});
