import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont } from '../../core/theme/typography';

const SHOWN_MS = 4000;

export interface OutcomeMessage {
  id: number;
  text: string;
  color: string;
}

/** One coloured message along the bottom, gone after four seconds. */
export function OutcomeSnackBar({ message, onHidden }: { message: OutcomeMessage | null; onHidden: () => void }) {
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onHidden, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onHidden]);

  if (message === null) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: message.color }]}
      accessibilityRole="alert"
      pointerEvents="none"
      testID="outcome-snack-bar"
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

let nextMessageId = 1;

export function outcomeMessage(text: string, color: string): OutcomeMessage {
  return { id: nextMessageId++, text, color };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 50,
  },
  text: { ...bodyFont(13), color: AppColors.white, writingDirection: 'rtl' },
});
