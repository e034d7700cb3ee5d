import { useEffect, useMemo, useRef, useState } from 'react';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import {
  EMPTY_VIDEO_SNAPSHOT,
  type NetworkVideo,
  type VideoSnapshot,
  type VideoSurfaceProps,
} from './videoPlayerTypes';

const players = new WeakMap<NetworkVideo, VideoPlayer>();

export interface VideoFrameSize {
  width: number;
  height: number;
}

function readSnapshot(player: VideoPlayer, initialized: boolean, frameSize: VideoFrameSize | null): VideoSnapshot {
  const size = frameSize ?? player.videoTrack?.size;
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

/**
 * Streams `url` through expo-video; the player goes with the calling component. `frameSize`, when
 * given, is the picture's size as the platform's own element reports it, in place of the track's.
 */
export function useExpoNetworkVideo(url: string, frameSize: VideoFrameSize | null): NetworkVideo {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = 0.5;
  });
  const [snapshot, setSnapshot] = useState<VideoSnapshot>(EMPTY_VIDEO_SNAPSHOT);
  // Ready once stays ready, also across a resubscription for a new picture size.
  const initialized = useRef(false);

  useEffect(() => {
    if (player.status === 'readyToPlay') initialized.current = true;
    const refresh = () => setSnapshot(readSnapshot(player, initialized.current, frameSize));
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') initialized.current = true;
        refresh();
      }),
      player.addListener('playingChange', refresh),
      player.addListener('timeUpdate', refresh),
      player.addListener('sourceLoad', refresh),
    ];
    refresh();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, frameSize]);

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

export function ExpoVideoSurface({ video, contentFit, style }: VideoSurfaceProps) {
  const player = players.get(video);
  if (player === undefined) return null;
  return <VideoView player={player} contentFit={contentFit} nativeControls={false} style={style} />;
}
