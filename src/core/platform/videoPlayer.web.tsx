import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkVideo, VideoSurfaceProps } from './videoPlayerTypes';
import { ExpoVideoSurface, useExpoNetworkVideo, type VideoFrameSize } from './videoPlayerExpo';

export type { NetworkVideo, VideoSnapshot, VideoSurfaceProps } from './videoPlayerTypes';

const sizeSinks = new WeakMap<NetworkVideo, (size: VideoFrameSize) => void>();

/**
 * Streams `url`. The browser's player has no track size, so the picture's size is read from the
 * video element itself once its metadata has loaded.
 */
export function useNetworkVideo(url: string): NetworkVideo {
  const [frameSize, setFrameSize] = useState<VideoFrameSize | null>(null);
  const video = useExpoNetworkVideo(url, frameSize);
  sizeSinks.set(video, (size) =>
    setFrameSize((shown) => (shown?.width === size.width && shown.height === size.height ? shown : size)),
  );
  return video;
}

export function VideoSurface(props: VideoSurfaceProps) {
  const frame = useRef<View>(null);
  const sink = useRef<((size: VideoFrameSize) => void) | undefined>(undefined);
  useEffect(() => {
    sink.current = sizeSinks.get(props.video);
  });
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const element = node?.querySelector?.('video');
    if (!element) return undefined;
    const report = () => {
      if (element.videoWidth > 0 && element.videoHeight > 0) {
        sink.current?.({ width: element.videoWidth, height: element.videoHeight });
      }
    };
    report();
    element.addEventListener('loadedmetadata', report);
    element.addEventListener('resize', report);
    return () => {
      element.removeEventListener('loadedmetadata', report);
      element.removeEventListener('resize', report);
    };
  }, []);
  return (
    <View ref={frame} style={[styles.frame, props.style]}>
      {/* The element is drawn as given: a video keeps its own size unless told to fill the frame. */}
      <ExpoVideoSurface {...props} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
