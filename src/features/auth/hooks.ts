import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { RESEND_WAIT_SECONDS, resendStateAt, type ResendState } from './countdown';

export { useIsMounted } from '../../shared/widgets/useIsMounted';

/**
 * Hands the app back to the gate, which shows whatever the holders now call for. A page shown by
 * the gate itself has nothing to do; a page opened above it closes every route above the gate,
 * which stays the first route so the session's end is always handled there.
 */
export function useReturnToGate(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  }, [navigation]);
}

export interface ResendCountdown extends ResendState {
  /** The wait starts again from its full length. */
  restart(): void;
  /** The wait stops where it is. */
  stop(): void;
}

const TICK_MS = 1000;

/** The wait before a code may be sent again, started by `restart` (or at once with `startNow`). */
export function useResendCountdown(startNow: boolean): ResendCountdown {
  const [startedAt, setStartedAt] = useState<number | null>(() => (startNow ? Date.now() : null));
  const [now, setNow] = useState(() => Date.now());
  const [running, setRunning] = useState(startNow);

  const state: ResendState =
    startedAt === null ? { secondsLeft: RESEND_WAIT_SECONDS, canResend: false } : resendStateAt(startedAt, now);
  const finished = state.canResend;

  useEffect(() => {
    if (!running || finished) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running, finished, startedAt]);

  const restart = useCallback(() => {
    const moment = Date.now();
    setStartedAt(moment);
    setNow(moment);
    setRunning(true);
  }, []);
  const stop = useCallback(() => setRunning(false), []);

  return { ...state, restart, stop };
}
