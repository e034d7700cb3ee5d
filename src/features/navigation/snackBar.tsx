import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../../core/providers/changeNotifier';
import { AppColors } from '../../core/theme/appColors';
import { bodyFont } from '../../core/theme/typography';

export interface SnackBarMessage {
  id: number;
  text: string;
  durationMs: number;
}

/** The one short message at the foot of the screen; a new message replaces the one shown. */
export class SnackBarController extends ChangeNotifier {
  private _message: SnackBarMessage | null = null;
  private _nextId = 1;

  get message(): SnackBarMessage | null {
    return this._message;
  }

  show(text: string, durationMs = 4000): void {
    this._message = { id: this._nextId++, text, durationMs };
    this.notifyListeners();
  }

  /** Hides the message `id`, unless another has replaced it. */
  hide(id: number): void {
    if (this._message?.id !== id) return;
    this._message = null;
    this.notifyListeners();
  }
}

/** The app's snack bar; the shell draws it above its pages. */
export const snackBar = new SnackBarController();

/** Draws the current message and hides it once its time is up. */
export function SnackBarHost({
  controller = snackBar,
  bottomOffset = 24,
}: {
  controller?: SnackBarController;
  bottomOffset?: number;
}) {
  const message = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.message,
  );

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => controller.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [controller, message]);

  if (message === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottomOffset }]}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'stretch', zIndex: 50 },
  bar: {
    backgroundColor: AppColors.textPrimary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    direction: 'rtl',
  },
  text: { ...bodyFont(13), color: AppColors.white, writingDirection: 'rtl' },
});
