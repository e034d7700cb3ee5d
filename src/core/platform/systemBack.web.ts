/**
 * The browser's back button as the app's system back. While the app listens, one extra history
 * entry (the guard) sits on top of the app's own entry; pressing back leaves the guard, the app
 * runs its handlers newest first, and puts the guard back unless the press was to leave the app.
 * So back moves inside the app instead of leaving it, and the shell's rules apply to it.
 */
const handlers: (() => boolean)[] = [];
// Sheets, dialogs and viewers: whatever is open on top of the page answers back before the page does.
const overlayHandlers: (() => boolean)[] = [];
const GUARD_STATE = { appBackGuard: true };
let armed = false;
let listening = false;
let handlingPop = false;
let leaving = false;

// An entry added before the student has touched the page is one the browser skips on back.
function hasBeenActive(): boolean {
  return window.navigator.userActivation?.hasBeenActive ?? true;
}

function arm(): void {
  if (armed || handlers.length + overlayHandlers.length === 0 || !hasBeenActive()) return;
  window.history.pushState(GUARD_STATE, '');
  armed = true;
}

function onPopState(): void {
  if (!armed) return;
  armed = false;
  handlingPop = true;
  leaving = false;
  let handled = false;
  try {
    for (const handler of [...handlers, ...overlayHandlers].reverse()) {
      if (handler()) {
        handled = true;
        break;
      }
    }
  } finally {
    handlingPop = false;
  }
  if (handled && !leaving) arm();
  else window.history.back();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
}

/**
 * Routes the browser's back button to `handler` while subscribed. The handler answers whether it
 * dealt with the press; when none did, the press leaves the app as it would any page.
 */
export function onSystemBack(handler: () => boolean): () => void {
  return subscribe(handlers, handler);
}

/**
 * Routes the browser's back button to `close` while a sheet, dialog or viewer is open. These answer
 * before every page's handler, newest first, however late a page subscribed.
 */
export function onOverlayBack(close: () => void): () => void {
  return subscribe(overlayHandlers, () => {
    close();
    return true;
  });
}

function subscribe(list: (() => boolean)[], handler: () => boolean): () => void {
  listen();
  list.push(handler);
  arm();
  return () => {
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}

/** Leaves the app the way the browser's back would, to the page before it. */
export function exitApp(): void {
  if (handlingPop) {
    leaving = true;
    return;
  }
  if (armed) {
    armed = false;
    window.history.go(-2);
  } else window.history.back();
}
