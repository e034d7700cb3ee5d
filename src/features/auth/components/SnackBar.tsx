import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bodyFont } from '../../../core/theme/typography';

export interface SnackMessage {
  text: string;
  /** Tells two showings of the same text apart, so each one gets its full time. */
  id: number;
}

/** A short message at the bottom of the page that goes away by itself after `durationMs`. */
export function SnackBar({
  message,
  durationMs,
  onHidden,
}: {
  message: SnackMessage | null;
  durationMs: number;
  onHidden: () => void;
}) {
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(onHidden, durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs, onHidden]);

  if (!message) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    direction: 'rtl',
  },
  text: { ...bodyFont(14), color: '#FFFFFF', textAlign: 'right', writingDirection: 'rtl' },
});
