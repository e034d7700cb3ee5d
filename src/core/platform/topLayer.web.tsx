import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * A layer over the whole page. It lives in its own element at the end of the body with a stacking
 * order above the modals' elements, which the browser build also appends to the body.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [element] = useState(() => document.createElement('div'));
  useEffect(() => {
    document.body.appendChild(element);
    return () => {
      element.remove();
    };
  }, [element]);
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    element,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web position that React Native's types do not list.
  layer: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as 'absolute', zIndex: 1000 },
});
