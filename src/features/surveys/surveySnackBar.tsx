import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SnackBarController } from '../navigation/snackBar';
import { AppColors } from '../../core/theme/appColors';
import { bodyFont } from '../../core/theme/typography';

/** Outcome messages of the survey pages; the page below shows them after the survey page has closed. */
export const surveySnackBar = new SnackBarController();

/** Draws the current survey message in green and hides it once its time is up. */
export function SurveySnackBarHost() {
  const message = useSyncExternalStore(
    (onChange) => surveySnackBar.addListener(onChange),
    () => surveySnackBar.message,
  );

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => surveySnackBar.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  if (message === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar} testID="survey-snack-bar">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, bottom: 24, zIndex: 50 },
  bar: {
    backgroundColor: AppColors.success,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    direction: 'rtl',
  },
  text: { ...bodyFont(13), color: AppColors.white, writingDirection: 'rtl' },
});
