import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still shown; read it after every wait, before state is touched. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
