import { parseWebUrl, sameOrigin } from '../../../core/utils/webUrl';

/** An http(s) address with a host, read as a browser reads it; null for anything else. */
function webAddress(address: string): URL | null {
  const parsed = parseWebUrl(address);
  if (parsed === null || parsed.hostname === '') return null;
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/** Whether a session's address can be shown at all. */
export function isShowableSessionUrl(sessionUrl: string): boolean {
  return webAddress(sessionUrl) !== null;
}

/**
 * Keeps the student on the session's site: the requested address must lead to the same scheme, host
 * and effective port as the session's own, as the parser reads them, so neither a longer host name
 * that starts with the session's nor user information before another host gets through. Only http(s)
 * is ever followed, so a page cannot send the view to a script or file address.
 */
export function isAllowedSessionNavigation(sessionUrl: string, requested: string): boolean {
  const session = webAddress(sessionUrl);
  const target = webAddress(requested);
  return session !== null && target !== null && sameOrigin(session, target);
}

/** Run on the loaded page: no text selection, no long-press menu. A fixed text, never built from input. */
export const DISABLE_SELECTION_SCRIPT =
  "(function(){var s=document.body&&document.body.style;if(s){s.webkitUserSelect='none';s.webkitTouchCallout='none';s.userSelect='none';}})();true;";
