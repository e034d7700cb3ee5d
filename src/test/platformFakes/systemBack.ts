/** Test controls of the system back gesture: press it, and see whether the app asked to close. */
const handlers: (() => boolean)[] = [];
const overlayHandlers: (() => boolean)[] = [];

export const systemBackFake = {
  exitCount: 0,
  /** Runs the newest handler first, as the system does; true when one dealt with the gesture. */
  pressBack(): boolean {
    for (const handler of [...handlers, ...overlayHandlers].reverse()) if (handler()) return true;
    return false;
  },
  get handlerCount(): number {
    return handlers.length + overlayHandlers.length;
  },
  reset(): void {
    handlers.length = 0;
    overlayHandlers.length = 0;
    this.exitCount = 0;
  },
};

export function onSystemBack(handler: () => boolean): () => void {
  return subscribe(handlers, handler);
}

/** Sheets, dialogs and viewers answer before every page's handler, newest first. */
export function onOverlayBack(close: () => void): () => void {
  return subscribe(overlayHandlers, () => {
    close();
    return true;
  });
}

function subscribe(list: (() => boolean)[], handler: () => boolean): () => void {
  list.push(handler);
  return () => {
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}

export function exitApp(): void {
  systemBackFake.exitCount += 1;
}
