import type { StyleProp, ViewStyle } from 'react-native';

/** What the player last reported. Times in milliseconds. */
export interface VideoSnapshot {
  /** Ready once; stays true while it later buffers. */
  initialized: boolean;
  failed: boolean;
  playing: boolean;
  buffering: boolean;
  positionMs: number;
  durationMs: number;
  width: number;
  height: number;
}

export const EMPTY_VIDEO_SNAPSHOT: VideoSnapshot = {
  initialized: false,
  failed: false,
  playing: false,
  buffering: false,
  positionMs: 0,
  durationMs: 0,
  width: 0,
  height: 0,
};

/** A network video stream, released with the component that made it. */
export interface NetworkVideo {
  snapshot: VideoSnapshot;
  play(): void;
  pause(): void;
  /** Kept within the stream by the player. */
  seekTo(positionMs: number): void;
  setSpeed(rate: number): void;
}

export interface VideoSurfaceProps {
  video: NetworkVideo;
  contentFit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}
