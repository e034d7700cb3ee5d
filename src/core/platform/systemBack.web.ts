/** Browsers have no system back gesture for the app to take over. */
export function onSystemBack(_handler: () => boolean): () => void {
  return () => undefined;
}

/** A browser tab is left by the student, never closed by the app. */
export function exitApp(): void {}
