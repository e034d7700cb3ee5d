import { useEffect, useMemo, useRef, useState } from 'react';

import { VoicePlayback, type VoicePlaybackState } from './voicePlayback';

const BEFORE_LOAD: VoicePlaybackState = {
  positionMs: 0,
  durationMs: null,
  playing: false,
  completed: false,
  loadFailed: false,
};

export interface VoicePlaybackControls {
  toggle: () => void;
  /** A touch at `x` inside a right-to-left waveform `width` wide. */
  seek: (x: number, width: number) => void;
}

/**
 * A player of its own for `url`, made when the view appears and released when it goes; the address is
 * read once, as the player first loads it.
 */
export function useVoicePlayback(
  url: string,
  fallbackDurationMs: number | null = null,
): { state: VoicePlaybackState; controls: VoicePlaybackControls } {
  const [state, setState] = useState<VoicePlaybackState>(() => ({ ...BEFORE_LOAD, durationMs: fallbackDurationMs }));
  const playback = useRef<VoicePlayback | null>(null);
  const first = useRef({ url, fallbackDurationMs });
  useEffect(() => {
    const created = new VoicePlayback(first.current.url, first.current.fallbackDurationMs);
    playback.current = created;
    const unsubscribe = created.subscribe(() => setState(created.state));
    void created.init();
    return () => {
      unsubscribe();
      created.dispose();
      if (playback.current === created) playback.current = null;
    };
  }, []);
  const controls = useMemo<VoicePlaybackControls>(
    () => ({
      toggle: () => playback.current?.toggle(),
      seek: (x, width) => playback.current?.seekFromDx(x, width, true),
    }),
    [],
  );
  return { state, controls };
}
