import { useEffect, useState } from 'react';

import { ZorvaneApp } from './app';
import { ConfigErrorScreen } from './core/config/ConfigErrorScreen';
import { useAppFonts } from './core/theme/fonts';

type StartupState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** Runs start-up once, then shows the root view; a start-up failure shows its reason instead. */
export function StartupRoot({ startUp }: { startUp: () => Promise<void> }) {
  const [state, setState] = useState<StartupState>({ kind: 'starting' });
  const fontsReady = useAppFonts();

  useEffect(() => {
    let active = true;
    startUp().then(
      () => {
        if (active) setState({ kind: 'ready' });
      },
      (error: unknown) => {
        if (active) setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      active = false;
    };
  }, [startUp]);

  if (state.kind === 'failed') return <ConfigErrorScreen message={state.message} />;
  if (state.kind === 'starting' || !fontsReady) return null;
  return <ZorvaneApp />;
}
