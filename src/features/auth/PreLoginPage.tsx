import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InstanceProvider } from '../../core/providers/instanceProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { AppButton } from '../../shared/widgets/AppButton';
import { AuthGlyph } from './authGlyphs';
import { CodeCellsField } from './components/CodeCellsField';
import { GradientHeader } from './components/GradientHeader';
import { useIsMounted, useReturnToGate } from './hooks';
import { INSTITUTE_CODE_LENGTH, validateInstituteCode } from './validators';
import { snackBar } from '../../shared/widgets/snackBar';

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
          <Text style={[styles.welcome, { fontSize: sp(26) }]} accessibilityRole="header">
            به زوروان خوش آمدید
          </Text>
          <View style={{ height: h(1) }} />
          <Text style={[styles.prompt, { fontSize: sp(14) }]}>کد آموزشگاه خود را وارد کنید</Text>
        </GradientHeader>
        <View style={{ paddingHorizontal: w(5) }}>
          <View style={{ height: h(4) }} />
          <Text style={[styles.label, { fontSize: sp(13) }]}>کد آموزشگاه</Text>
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
              gap: 8,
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
            <Text style={[styles.error, { fontSize: sp(13), marginTop: h(2) }]}>{instances.errorMessage}</Text>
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
  welcome: { ...headingFont(26, 900), color: AppColors.white, textAlign: 'center' },
  prompt: { ...bodyFont(14), color: withOpacity(AppColors.white, 0.85), textAlign: 'center' },
  label: { ...headingFont(13, 900), color: AppColors.textPrimary, textAlign: 'right' },
  error: { ...bodyFont(13, 500), color: AppColors.error, textAlign: 'center' },
});
