import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TopLayer } from '../../core/platform/topLayer';
import { AppColors } from '../../core/theme/appColors';
import { AppText } from './AppText';
import { SNACK_BAR_BOTTOM, snackBar, type SnackBarController, type SnackTone } from './snackBar';
import { Radius, Spacing } from '../../core/theme/metrics';

const TONE_COLOR: Record<SnackTone, string> = {
  neutral: AppColors.textPrimary,
  // The darker green: white text on the light one is hard to read.
  success: AppColors.successDark,
  error: AppColors.danger,
};

/**
 * Draws the current message above every page and modal and hides it once its time is up.
 * Mount it once, at the root.
 */
export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const message = useSyncExternalStore(subscribe, () => controller.message);
  const bottom = useSyncExternalStore(subscribe, () => controller.bottomOffset);

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => controller.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [controller, message]);

  if (message === null) return null;
  return (
    <TopLayer>
      <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
        <View
          accessible
          role="alert"
          accessibilityLiveRegion="polite"
          testID="snack-bar"
          style={[styles.bar, { backgroundColor: TONE_COLOR[message.tone] }]}
        >
          <AppText size={13} color={AppColors.white}>
            {message.text}
          </AppText>
        </View>
      </View>
    </TopLayer>
  );
}

/** While the calling screen is in front, the snack bar sits `bottom` above the edge, clear of the screen's own bar. */
export function useSnackBarLift(bottom: number, controller: SnackBarController = snackBar): void {
  useFocusEffect(useCallback(() => controller.liftTo(bottom), [controller, bottom]));
}

/** The space between the snack bar and the control it keeps clear of. */
const CLEARANCE = 12;

/**
 * While `active`, keeps the snack bar above the view held by `ref` and given the returned `onLayout`:
 * a page's or a sheet's bottom buttons, so a message never covers the button it reports on. The
 * view is measured where it stands on the screen when laid out and again when a message comes,
 * so a sheet that has just slid up is measured where it came to rest.
 */
export function useSnackBarClearOf(
  ref: RefObject<View | null>,
  active: boolean,
  controller: SnackBarController = snackBar,
): () => void {
  const { height } = useWindowDimensions();
  const [bottom, setBottom] = useState<number | null>(null);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, top, _width, viewHeight) => {
      if (!Number.isFinite(top) || viewHeight <= 0) return;
      setBottom(Math.max(SNACK_BAR_BOTTOM, Math.round(height - top + CLEARANCE)));
    });
  }, [height, ref]);
  useEffect(() => {
    if (!active) return;
    measure();
    return controller.addListener(measure);
  }, [active, controller, measure]);
  useEffect(() => {
    if (!active || bottom === null) return;
    return controller.liftTo(bottom);
  }, [active, bottom, controller]);
  return measure;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    alignSelf: 'stretch',
    maxWidth: 560,
    borderRadius: Radius.small,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    direction: 'rtl',
  },
});
