import { useEffect, useState } from 'react';

import { ZorvaneApp } from './app';
import { ConfigErrorScreen } from './app/ConfigErrorScreen';
import { hideLaunchScreen, keepLaunchScreen } from './core/platform/launchScreen';
import { useAppFonts } from './core/theme/fonts';
import type { StartupResult } from './main';

// The launch screen stays up through start-up; the app's splash takes it down once it is drawn.
keepLaunchScreen();

type StartupState =
  { kind: 'starting' } | { kind: 'ready'; result: StartupResult } | { kind: 'failed'; message: string };

/** Runs start-up once, then shows the root view; a start-up failure shows its reason instead. */
export function StartupRoot({ startUp }: { startUp: () => Promise<StartupResult> }) {
  const [state, setState] = useState<StartupState>({ kind: 'starting' });
  const fontsReady = useAppFonts();

  useEffect(() => {
    let active = true;
    startUp().then(
      (result) => {
        if (active) setState({ kind: 'ready', result });
      },
      (error: unknown) => {
        if (active) setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      active = false;
    };
  }, [startUp]);

  useEffect(() => {
    if (state.kind === 'failed') hideLaunchScreen();
  }, [state.kind]);

  if (state.kind === 'failed') return <ConfigErrorScreen message={state.message} />;
  if (state.kind === 'starting' || !fontsReady) return null;
  return (
    <ZorvaneApp instanceProvider={state.result.instanceProvider} reportCardProvider={state.result.reportCardProvider} />
  );
}
