import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { onOverlayBack } from './systemBack';
import type { FullScreenLayerProps } from './topLayerTypes';

// The browser build draws each modal (sheets, dialogs) in an element appended to the body with a
// stacking order of 9999; these layers sit above them.
const FULL_SCREEN_Z = 10000;
const TOP_Z = 10001;

/** An element at the end of the body for as long as the caller is shown. */
function useBodyElement(): HTMLDivElement {
  const [element] = useState(() => document.createElement('div'));
  useEffect(() => {
    document.body.appendChild(element);
    return () => {
      element.remove();
    };
  }, [element]);
  return element;
}

function BodyLayer({ z, children }: { z: number; children: ReactNode }) {
  const element = useBodyElement();
  return createPortal(
    <View pointerEvents="box-none" style={[styles.layer, { zIndex: z }]}>
      {children}
    </View>,
    element,
  );
}

/** A layer over the whole page, above the modals and the full-screen viewers: the snack bar's. */
export function TopLayer({ children }: { children: ReactNode }) {
  return <BodyLayer z={TOP_Z}>{children}</BodyLayer>;
}

/**
 * A full-screen viewer over everything already open, sheets and dialogs included; Escape and the
 * browser's back close it.
 */
export function FullScreenLayer({ visible, onRequestClose, children }: FullScreenLayerProps) {
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keydown', onKey);
    const stopBack = onOverlayBack(onRequestClose);
    return () => {
      document.removeEventListener('keydown', onKey);
      stopBack();
    };
  }, [visible, onRequestClose]);
  if (!visible) return null;
  return (
    <BodyLayer z={FULL_SCREEN_Z}>
      <View style={styles.fill}>{children}</View>
    </BodyLayer>
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web position that React Native's types do not list.
  layer: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as 'absolute' },
  fill: { flex: 1 },
});
