/** A browser has no system bars of its own to colour. */
export function MediaSystemBars() {
  return null;
}
