import { useCallback, useEffect, useRef } from 'react';

import { allowOrientations } from '../../../core/platform/screenOrientation';
import { SecureScreen } from '../../../core/services/secureScreen';

/**
 * A full-screen media page's screen mode: screenshots blocked and landscape allowed from its first
 * showing until it goes, by its back arrow, the system back or its removal; then upright only and
 * screenshots allowed again. The dark system bars come with `MediaSystemBars` in the page.
 * Returns the restore, for a back arrow to run before the page closes; it acts once per opening.
 */
export function useMediaScreenMode(): () => void {
  const restored = useRef(false);
  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    void SecureScreen.disable();
    void allowOrientations('portrait');
  }, []);
  useEffect(() => {
    restored.current = false;
    void SecureScreen.enable();
    void allowOrientations('landscapeOrPortrait');
    return restore;
  }, [restore]);
  return restore;
}
