import { useEffect, useRef } from 'react';

import { onOverlayBack } from '../../core/platform/systemBack';

/**
 * While `open`, the system back (the browser's back on the web) calls `onClose` instead of popping
 * the page below. Sheets and dialogs that are not built on `BottomSheet` or `ConfirmDialog` use it too.
 */
export function useOverlayBack(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return onOverlayBack(() => latest.current());
  }, [open]);
}
