import { useEffect } from 'react';

import { SecureScreen } from '../../../core/services/secureScreen';

/** Keeps screenshots and recordings out while the calling view is shown; `block` false leaves them allowed. */
export function useSecureScreen(block = true): void {
  useEffect(() => {
    if (!block) return undefined;
    void SecureScreen.enable();
    return () => {
      void SecureScreen.disable();
    };
  }, [block]);
}
