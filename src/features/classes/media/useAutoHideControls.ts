import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const FADE_MS = 300;

export interface AutoHideControls {
  /** Whether the controls are drawn at all; false once they have faded out. */
  shown: boolean;
  /** Their opacity while they fade in and out. */
  fade: Animated.Value;
  /** Fades them in and hides them again `hideAfterMs` after this call. */
  show: () => void;
  /** Fades them out now. */
  hide: () => void;
}

/** Player controls that fade out by themselves a while after the last touch. */
export function useAutoHideControls(hideAfterMs: number): AutoHideControls {
  const [shown, setShown] = useState(true);
  const [fade] = useState(() => new Animated.Value(1));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const cancelTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const fadeOut = useCallback(() => {
    Animated.timing(fade, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A touch during the fade starts the fade-in, which stops this one unfinished: the controls stay.
      if (finished && mounted.current) setShown(false);
    });
  }, [fade]);

  const show = useCallback(() => {
    cancelTimer();
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
    setShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (mounted.current) fadeOut();
    }, hideAfterMs);
  }, [fade, fadeOut, hideAfterMs]);

  const hide = useCallback(() => {
    cancelTimer();
    fadeOut();
  }, [fadeOut]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  return { shown, fade, show, hide };
}
