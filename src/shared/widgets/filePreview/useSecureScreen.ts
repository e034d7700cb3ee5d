import { useEffect } from 'react';

import { SecureScreen } from '../../../core/services/secureScreen';

/** Keeps screenshots and recordings out while the calling view is shown. */
export function useSecureScreen(): void {
  useEffect(() => {
    void SecureScreen.enable();
    return () => {
      void SecureScreen.disable();
    };
  }, []);
}
