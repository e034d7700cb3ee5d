import { useEffect, useMemo, useState } from 'react';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import {
  EMPTY_VIDEO_SNAPSHOT,
  type NetworkVideo,
  type VideoSnapshot,
  type VideoSurfaceProps,
} from './videoPlayerTypes';

export type { NetworkVideo, VideoSnapshot, VideoSurfaceProps } from './videoPlayerTypes';

const players = new WeakMap<NetworkVideo, VideoPlayer>();

function readSnapshot(player: VideoPlayer, initialized: boolean): VideoSnapshot {
  const size = player.videoTrack?.size;
  return {
    initialized,
    failed: player.status === 'error',
    playing: player.playing,
    buffering: initialized && player.status === 'loading',
    positionMs: Math.max(0, player.currentTime * 1000),
    durationMs: Math.max(0, player.duration * 1000),
    width: size?.width ?? 0,
    height: size?.height ?? 0,
  };
}

function seekPlayer(player: VideoPlayer, positionMs: number): void {
  player.currentTime = Math.max(0, positionMs / 1000);
}

function setPlayerRate(player: VideoPlayer, rate: number): void {
  player.playbackRate = rate;
}

/** Streams `url`; the player goes with the calling component. */
export function useNetworkVideo(url: string): NetworkVideo {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = 0.5;
  });
  const [snapshot, setSnapshot] = useState<VideoSnapshot>(EMPTY_VIDEO_SNAPSHOT);

  useEffect(() => {
    let initialized = player.status === 'readyToPlay';
    const refresh = () => setSnapshot(readSnapshot(player, initialized));
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') initialized = true;
        refresh();
      }),
      player.addListener('playingChange', refresh),
      player.addListener('timeUpdate', refresh),
      player.addListener('sourceLoad', refresh),
    ];
    refresh();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  const video = useMemo<NetworkVideo>(
    () => ({
      snapshot,
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (positionMs) => seekPlayer(player, positionMs),
      setSpeed: (rate) => setPlayerRate(player, rate),
    }),
    [player, snapshot],
  );
  players.set(video, player);
  return video;
}

export function VideoSurface({ video, contentFit, style }: VideoSurfaceProps) {
  const player = players.get(video);
  if (player === undefined) return null;
  return <VideoView player={player} contentFit={contentFit} nativeControls={false} style={style} />;
}
