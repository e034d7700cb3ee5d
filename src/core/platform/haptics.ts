import * as Haptics from 'expo-haptics';

/** A medium tap of the vibration motor; a phone without one does nothing. */
export function mediumImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
