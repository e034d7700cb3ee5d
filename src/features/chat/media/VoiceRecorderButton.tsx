import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { MediaGlyph } from './mediaGlyphs';

export const RecorderTexts = { record: 'ضبط صدا', stop: 'توقف ضبط', cancel: 'لغو ضبط' } as const;

const PULSE_MS = 1700;
const LARGE = 88;

export interface VoiceRecorderButtonProps {
  isRecording: boolean;
  onTap: () => void;
  /** The idle button's side. */
  size?: number;
}

/** The microphone: a small teal button while idle, a large pulsing stop button while recording. */
export function VoiceRecorderButton({ isRecording, onTap, size = 44 }: VoiceRecorderButtonProps) {
  if (!isRecording) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RecorderTexts.record}
        onPress={onTap}
        style={[styles.circle, { width: size, height: size }]}
      >
        <MaterialIcons name={MediaGlyph.mic} size={size * 0.5} color={AppColors.white} />
      </Pressable>
    );
  }
  return <RecordingButton onTap={onTap} />;
}

const nativeDriver = Platform.OS !== 'web';

function RecordingButton({ onTap }: { onTap: () => void }) {
  const [entry] = useState(() => new Animated.Value(0.5));
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entry, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: nativeDriver,
    }).start();
    // Runs from 0 to 1 and starts over, never backwards.
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [entry, pulse]);
  const ringScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.55] });
  const ringOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0] });
  return (
    <Animated.View style={[styles.large, { transform: [{ scale: entry }] }]}>
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RecorderTexts.stop}
        onPress={onTap}
        style={[styles.circle, styles.largeCircle]}
      >
        <MaterialIcons name={MediaGlyph.pause} size={40} color={AppColors.white} />
      </Pressable>
    </Animated.View>
  );
}

/** Where the large button floats while recording: centred on the 44 by 44 anchor in the composer. */
export function RecordingAnchor({ onStop, size = 44 }: { onStop: () => void; size?: number }) {
  const offset = (size - LARGE) / 2;
  return (
    <View testID="recording-anchor" style={[styles.anchor, { width: size, height: size }]}>
      <View style={[styles.floating, { top: offset, left: offset }]}>
        <VoiceRecorderButton isRecording onTap={onStop} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  large: { width: LARGE, height: LARGE, alignItems: 'center', justifyContent: 'center' },
  largeCircle: { width: LARGE, height: LARGE },
  ring: {
    position: 'absolute',
    width: LARGE,
    height: LARGE,
    borderRadius: LARGE / 2,
    backgroundColor: AppColors.primaryLight,
  },
  anchor: { zIndex: 10, overflow: 'visible' },
  floating: { position: 'absolute', width: LARGE, height: LARGE, zIndex: 10 },
});
