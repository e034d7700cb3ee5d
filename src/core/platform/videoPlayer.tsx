import type { NetworkVideo, VideoSurfaceProps } from './videoPlayerTypes';
import { ExpoVideoSurface, useExpoNetworkVideo } from './videoPlayerExpo';

export type { NetworkVideo, VideoSnapshot, VideoSurfaceProps } from './videoPlayerTypes';

/** Streams `url`; the player goes with the calling component. The track reports the picture's size. */
export function useNetworkVideo(url: string): NetworkVideo {
  return useExpoNetworkVideo(url, null);
}

export function VideoSurface(props: VideoSurfaceProps) {
  return <ExpoVideoSurface {...props} />;
}
