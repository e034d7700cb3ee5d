/**
 * After a drag, a browser still sends a click to whatever was under the pointer; a phone's touch
 * system sends none, since the drag's gesture cancels the press beneath it.
 */
export function dropClickAfterDrag(): void {
  // Nothing to drop.
}
