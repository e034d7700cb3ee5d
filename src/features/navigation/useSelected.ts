import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../core/providers/changeNotifier';
import { useProviderRegistry, type HolderType } from '../../core/providers/provision';

/**
 * One value read from a state holder; the view re-renders only when that value changes, not on
 * every notification of the holder. `select` must give a primitive or a stable object.
 */
export function useSelected<T extends ChangeNotifier, V>(type: HolderType<T>, select: (holder: T) => V): V {
  const holder = useProviderRegistry().read(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => select(holder));
}
