/*
 * Shows one shared message on whichever assignment page has focus. A page calls showTone on the
 * single instance, and the mounted hosts subscribe to it, so a message outlives the page that
 * raised it. The hosts also run the timer that hides it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont } from '../../core/theme/typography';
import { SnackBarController } from '../navigation/snackBar';

export type SnackTone = 'success' | 'error';

/** Outcome messages of the assignment pages, green or red; the list shows them after the detail closed. */
class AssignmentSnackBar extends SnackBarController {
  tone: SnackTone = 'success';

  /**
   * The tone is set before show because it is not part of the message: the host reads it while
   * drawing the new message, and the reverse order could colour that with the old tone.
   */
  showTone(text: string, tone: SnackTone, durationMs = 4000): void {
    this.tone = tone;
    this.show(text, durationMs);
  }
}

export const assignmentSnackBar = new AssignmentSnackBar();

/** Drawn by each assignment page; only the page on top shows the message. */
export function AssignmentSnackBarHost() {
  const focused = useIsFocused();
  const message = useSyncExternalStore(
    (onChange) => assignmentSnackBar.addListener(onChange),
    () => assignmentSnackBar.message,
  );

  // Runs in unfocused hosts too, so the time counts on while pages change. A new message clears
  // the old timer and starts its own.
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => assignmentSnackBar.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  // Must stay below the hooks, which have to run on every render.
  if (message === null || !focused) return null;
  const color = assignmentSnackBar.tone === 'success' ? AppColors.success : AppColors.danger;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View accessibilityRole="alert" style={[styles.bar, { backgroundColor: color }]}>
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, bottom: 24, zIndex: 50 },
  bar: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, direction: 'rtl' },
  text: { ...bodyFont(13), color: AppColors.white, writingDirection: 'rtl' },
});
