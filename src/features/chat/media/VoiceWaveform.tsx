import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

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

/** A row of fixed bars that fills from the reading start (the right) as the sound plays. */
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
  const widthRef = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };
  const seek = (event: GestureResponderEvent) => onSeek?.(event.nativeEvent.locationX, widthRef.current);
  const touch = onSeek
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: seek,
        onResponderMove: seek,
      }
    : {};
  return (
    <View testID={testID} style={[styles.area, { height: height + 8 }]} onLayout={onLayout} {...touch}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  // Bar 0 stands at the right edge, the reading start, whatever direction the page lays out in.
  row: { direction: 'ltr', flexDirection: 'row-reverse', alignItems: 'center', gap: 2 },
  bar: { flex: 1, borderRadius: 2 },
  thumb: { position: 'absolute', top: 0, width: 3, borderRadius: 1.5 },
});
