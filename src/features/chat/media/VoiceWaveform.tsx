import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useGestureKit } from '../../../core/platform/gestureKit';
import { isBarPlayed } from './voiceWave';

export interface VoiceWaveformProps {
  bars: readonly number[];
  progress: number;
  playedColor: string;
  unplayedColor: string;
  height: number;
  /** Drawn over the bars where the played part ends. */
  thumbColor?: string;
  /** A touch or drag inside the bars, with its offset from the left edge and the width. */
  onSeek?: (x: number, width: number) => void;
  testID?: string;
}

const NOTHING = () => undefined;

/** Where a touch on the bars seeks to: the latest handler and width, read when the finger moves. */
class WaveSeek {
  private _width = 0;
  private _onSeek: VoiceWaveformProps['onSeek'];

  setHandler(onSeek: VoiceWaveformProps['onSeek']): void {
    this._onSeek = onSeek;
  }

  setWidth(width: number): void {
    this._width = width;
  }

  at(x: number): void {
    this._onSeek?.(x, this._width);
  }
}

/**
 * A row of fixed bars that fills from the reading start (the right) as the sound plays. A touch seeks once
 * the gesture library has come (on the web); the bars are drawn before it.
 */
export function VoiceWaveform({
  bars,
  progress,
  playedColor,
  unplayedColor,
  height,
  thumbColor,
  onSeek,
  testID,
}: VoiceWaveformProps) {
  const [width, setWidth] = useState(0);
  const [seeker] = useState(() => new WaveSeek());
  const gestures = useGestureKit();
  useEffect(() => {
    seeker.setHandler(onSeek);
  });
  const onLayout = (event: LayoutChangeEvent) => {
    seeker.setWidth(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };
  const seek = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .withTestId(`${testID ?? 'voice-wave'}-seek`)
        // Sideways at once, ahead of the bubble's swipe; an upward or downward move leaves it to the list.
        .activeOffsetX([-1, 1])
        .failOffsetY([-10, 10])
        .onBegin((event) => seeker.at(event.x))
        .onUpdate((event) => seeker.at(event.x)),
    [gestures, seeker, testID],
  );
  const inside = (
    <>
      <View style={[styles.row, { height }]} pointerEvents="none">
        {bars.map((relative, index) => (
          <View
            key={index}
            testID={isBarPlayed(index, bars.length, progress) ? 'bar-played' : 'bar-unplayed'}
            style={[
              styles.bar,
              {
                height: height * relative,
                backgroundColor: isBarPlayed(index, bars.length, progress) ? playedColor : unplayedColor,
              },
            ]}
          />
        ))}
      </View>
      {thumbColor !== undefined && width > 0 && (
        <View
          testID="voice-thumb"
          pointerEvents="none"
          // Right to left, the played part and the thumb advance from the right edge.
          style={[styles.thumb, { height: height + 8, right: progress * width - 1.5, backgroundColor: thumbColor }]}
        />
      )}
    </>
  );
  const areaStyle = [styles.area, { height: height + 8 }];
  if (!onSeek) {
    return (
      <View testID={testID} style={areaStyle} onLayout={onLayout}>
        {inside}
      </View>
    );
  }
  // The touch is the waveform's: a tap seeks and reaches no press of what holds it (the bubble).
  const area = (
    <Pressable testID={testID} accessible={false} onPress={NOTHING} style={areaStyle} onLayout={onLayout}>
      {inside}
    </Pressable>
  );
  return gestures && seek ? <gestures.GestureDetector gesture={seek}>{area}</gestures.GestureDetector> : area;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  // Bar 0 stands at the right edge, the reading start, whatever direction the page lays out in.
  row: { direction: 'ltr', flexDirection: 'row-reverse', alignItems: 'center', gap: 2 },
  bar: { flex: 1, borderRadius: 2 },
  thumb: { position: 'absolute', top: 0, width: 3, borderRadius: 1.5 },
});
