import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  EMPTY_VIDEO_SNAPSHOT,
  type NetworkVideo,
  type VideoSnapshot,
  type VideoSurfaceProps,
} from '../../core/platform/videoPlayerTypes';

export type { NetworkVideo, VideoSnapshot, VideoSurfaceProps } from '../../core/platform/videoPlayerTypes';

type Update = (change: Partial<VideoSnapshot>) => void;

/** Test controls: what the page asked of the player, and the player's reports as the platform would send them. */
export const videoPlayerFake = {
  url: null as string | null,
  calls: [] as (string | [string, number])[],
  update: null as Update | null,
  released: false,
  reset(): void {
    this.url = null;
    this.calls = [];
    this.update = null;
    this.released = false;
  },
  report(change: Partial<VideoSnapshot>): void {
    this.update?.(change);
  },
};

export function useNetworkVideo(url: string): NetworkVideo {
  const [snapshot, setSnapshot] = useState<VideoSnapshot>(EMPTY_VIDEO_SNAPSHOT);
  useEffect(() => {
    videoPlayerFake.url = url;
    videoPlayerFake.released = false;
    videoPlayerFake.update = (change) => setSnapshot((previous) => ({ ...previous, ...change }));
    return () => {
      videoPlayerFake.update = null;
      videoPlayerFake.released = true;
    };
  }, [url]);
  return useMemo<NetworkVideo>(
    () => ({
      snapshot,
      play: () => {
        videoPlayerFake.calls.push('play');
        setSnapshot((previous) => ({ ...previous, playing: true }));
      },
      pause: () => {
        videoPlayerFake.calls.push('pause');
        setSnapshot((previous) => ({ ...previous, playing: false }));
      },
      seekTo: (positionMs) => {
        videoPlayerFake.calls.push(['seek', positionMs]);
        setSnapshot((previous) => ({
          ...previous,
          positionMs: Math.min(previous.durationMs, Math.max(0, positionMs)),
        }));
      },
      setSpeed: (rate) => {
        videoPlayerFake.calls.push(['speed', rate]);
      },
    }),
    [snapshot],
  );
}

export function VideoSurface({ contentFit }: VideoSurfaceProps) {
  return <View testID={`video-surface-${contentFit}`} />;
}
