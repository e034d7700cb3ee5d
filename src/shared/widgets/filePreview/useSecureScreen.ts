import { useEffect } from 'react';

import { SecureScreen } from '../../../core/services/secureScreen';

/** Keeps screenshots and recordings out while the calling view is shown (and `enabled`). */
export function useSecureScreen(enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    void SecureScreen.enable();
    return () => {
      void SecureScreen.disable();
    };
  }, [enabled]);
}
