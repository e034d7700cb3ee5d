import { useEffect, useRef, useState } from 'react';

import { getOnlineSessionLoginLink } from '../../core/network/api/classes';
import { ApiService } from '../../core/network/apiService';
import { openWebLink } from '../../core/services/externalLinks';
import { snackBar } from './snackBar';

const SNACK_MS = 4000;

export const JOINING_LABEL = 'در حال دریافت لینک...';
export const NO_LINK_MESSAGE = 'لینک ورود دریافت نشد';
export const LINK_FAILED_MESSAGE = 'خطا در دریافت لینک ورود';

/**
 * A session's login link, asked for and opened in the browser; one request at a time. Only an
 * http(s) address is handed over, and the link itself is never kept, logged or shown: anything else
 * counts as no link. A reply that comes after the caller left the screen is dropped without a word.
 * Hold it in the component that stays on screen longest (a row rather than its button), so a session
 * that ends while the link is on its way still has it opened.
 */
export function useSessionJoin(uId: string): { isJoining: boolean; join: () => void } {
  const [api] = useState(() => new ApiService());
  const [isJoining, setIsJoining] = useState(false);
  const joining = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const join = async () => {
    if (joining.current) return;
    joining.current = true;
    setIsJoining(true);
    try {
      const link = await getOnlineSessionLoginLink(api, uId);
      if (!mounted.current) return;
      // Only web addresses are handed to the browser; anything else counts as no link.
      const opened = link !== null && link !== '' && (await openWebLink(link));
      if (!opened && mounted.current) snackBar.show(NO_LINK_MESSAGE, 'neutral', SNACK_MS);
    } catch {
      if (mounted.current) snackBar.show(LINK_FAILED_MESSAGE, 'neutral', SNACK_MS);
    } finally {
      joining.current = false;
      if (mounted.current) setIsJoining(false);
    }
  };

  return { isJoining, join: () => void join() };
}
