/** Long enough for the click that follows the pointer's release, short enough to spare the next tap. */
const CLICK_WINDOW_MS = 400;

/**
 * After a drag, the browser sends a click to whatever was under the pointer, which would open what
 * a tap opens. The next click within a moment is stopped before the page hears it.
 */
export function dropClickAfterDrag(): void {
  if (typeof document === 'undefined') return;
  const drop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    clearTimeout(limit);
    document.removeEventListener('click', drop, true);
  };
  document.addEventListener('click', drop, true);
  const limit = setTimeout(done, CLICK_WINDOW_MS);
}
