import type { OrientationPolicy } from './screenOrientationTypes';

export type { OrientationPolicy } from './screenOrientationTypes';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | null {
  if (typeof window === 'undefined' || window.screen === undefined) return null;
  return (window.screen.orientation as unknown as LockableOrientation | undefined) ?? null;
}

/**
 * Browsers lock the orientation only where they allow it (most only in full screen on a phone);
 * everywhere else the request is refused and the page simply stays as it is.
 */
export async function allowOrientations(policy: OrientationPolicy): Promise<void> {
  const orientation = screenOrientation();
  if (orientation === null) return;
  try {
    if (policy === 'landscapeOrPortrait') orientation.unlock?.();
    else await orientation.lock?.(policy === 'portrait' ? 'portrait-primary' : 'landscape');
  } catch {
    // Refused: desktop browsers, or a page that is not in full screen.
  }
}
