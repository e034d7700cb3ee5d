import type { ReactNode } from 'react';

export interface FullScreenLayerProps {
  visible: boolean;
  /** The system back, or Escape in a browser. */
  onRequestClose: () => void;
  children: ReactNode;
}
