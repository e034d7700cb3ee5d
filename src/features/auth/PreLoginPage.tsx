import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { InstanceProvider } from '../../core/providers/instanceProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { headingFont } from '../../core/theme/typography';
import { AppButton } from '../../shared/widgets/AppButton';
import { AuthGlyph } from './authGlyphs';
import { CodeCellsField } from './components/CodeCellsField';
import { GradientHeader } from './components/GradientHeader';
import { useIsMounted, useReturnToGate } from './hooks';
import { INSTITUTE_CODE_LENGTH, validateInstituteCode } from './validators';
import { snackBar } from '../../shared/widgets/snackBar';
import { AppText } from '../../shared/widgets/AppText';
import { Spacing } from '../../core/theme/metrics';

export const INSTITUTE_NOT_FOUND = 'کد آموزشگاه یافت نشد';
const SNACK_MS = 4000;

/** The first page without a chosen institute: the student types its four-digit code. */
export function PreLoginPage() {
  const screen = useScreenSize();
  const { sp, width, height } = screen;
  const instances = useProvider(InstanceProvider);
  const isMounted = useIsMounted();
  const returnToGate = useReturnToGate();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  // A fresh directory by the time the student submits.
  useEffect(() => {
    void instances.fetchInstances();
  }, [instances]);

  const submitCode = async () => {
    const error = validateInstituteCode(code);
    setCodeError(error);
    if (error) return;
    const typed = code.trim();
    if (instances.instances.length === 0) {
      setIsLoading(true);
      await instances.fetchInstances();
      if (!isMounted()) return;
      setIsLoading(false);
    }
    const found = instances.findInstanceByCode(typed);
    if (!found) {
      if (isMounted()) snackBar.show(INSTITUTE_NOT_FOUND, 'neutral', SNACK_MS);
      return;
    }
    await instances.selectInstance(found);
    // The gate now shows the login page; nothing to do when this page is the gate's own.
    if (isMounted()) returnToGate();
  };

  const h = (percent: number) => (height * percent) / 100;
  const w = (percent: number) => (width * percent) / 100;

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <GradientHeader contentStyle={{ paddingHorizontal: w(5), paddingVertical: h(5), alignItems: 'center' }}>
          <Image source={require('../../../assets/images/splash_icon.png')} style={styles.emblem} />
          <View style={{ height: h(2.5) }} />
          <AppText size={sp(26)} family="heading" weight={900} style={styles.welcome} accessibilityRole="header">
            به زوروان خوش آمدید
          </AppText>
          <View style={{ height: h(1) }} />
          <AppText size={sp(14)} style={styles.prompt}>
            کد آموزشگاه خود را وارد کنید
          </AppText>
        </GradientHeader>
        <View style={{ paddingHorizontal: w(5) }}>
          <View style={{ height: h(4) }} />
          <AppText size={sp(13)} family="heading" weight={900} style={styles.label}>
            کد آموزشگاه
          </AppText>
          <View style={{ height: h(1.5) }} />
          <CodeCellsField
            length={INSTITUTE_CODE_LENGTH}
            value={code}
            onChangeText={setCode}
            direction="ltr"
            animateEntry
            errorText={codeError}
            accessibilityLabel="کد آموزشگاه"
            testID="institute-code"
            look={{
              cellWidth: w(16),
              cellHeight: h(7.5),
              gap: Spacing.s,
              radius: 16,
              borderWidth: 1.5,
              activeBorderWidth: 2,
              borderColor: AppColors.border,
              activeBorderColor: AppColors.primaryDark,
              digitStyle: { ...headingFont(sp(22), 900), color: AppColors.textPrimary },
            }}
          />
          <View style={{ height: h(3.5) }} />
          <AppButton
            label="ادامه"
            isFullWidth
            icon={AuthGlyph.forward}
            isLoading={isLoading || instances.isLoading}
            onPressed={() => void submitCode()}
          />
          {instances.errorMessage ? (
            <AppText size={sp(13)} weight={500} style={[styles.error, { marginTop: h(2) }]}>
              {instances.errorMessage}
            </AppText>
          ) : null}
          <View style={{ height: h(2) }} />
        </View>
      </ScrollView>
    </View>
  );
}

export default PreLoginPage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  scroll: { flexGrow: 1 },
  emblem: { width: 84, height: 84 },
  welcome: { color: AppColors.white, textAlign: 'center' },
  prompt: { color: withOpacity(AppColors.white, 0.85), textAlign: 'center' },
  label: { color: AppColors.textPrimary, textAlign: 'right' },
  error: { color: AppColors.error, textAlign: 'center' },
});
