/** The parts of an http(s) address that decide where it leads; null for anything else. */
function webOrigin(address: string): { scheme: string; host: string; port: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  if (parsed.hostname === '') return null;
  return { scheme, host: parsed.hostname.toLowerCase(), port: parsed.port };
}

/** Whether a session's address can be shown at all. */
export function isShowableSessionUrl(sessionUrl: string): boolean {
  return webOrigin(sessionUrl) !== null;
}

/**
 * Keeps the student on the session's site: same scheme and host (and port, when the session's
 * address names one), or an address under the session's own. Only http(s) is ever followed, so a
 * page cannot send the view to a script or file address.
 */
export function isAllowedSessionNavigation(sessionUrl: string, requested: string): boolean {
  const session = webOrigin(sessionUrl);
  const target = webOrigin(requested);
  if (session === null || target === null) return false;
  if (requested.startsWith(sessionUrl)) return true;
  if (target.scheme !== session.scheme || target.host !== session.host) return false;
  return session.port === '' || target.port === session.port;
}

/** Run on the loaded page: no text selection, no long-press menu. A fixed text, never built from input. */
export const DISABLE_SELECTION_SCRIPT =
  "(function(){var s=document.body&&document.body.style;if(s){s.webkitUserSelect='none';s.webkitTouchCallout='none';s.userSelect='none';}})();true;";
