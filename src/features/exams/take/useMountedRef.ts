import { useEffect, useRef } from 'react';

/** True while the calling view is shown; checked after every wait before state is touched. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
