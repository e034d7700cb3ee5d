export type SnackTone = 'neutral' | 'success' | 'error';

/** How long a message stays unless its caller says otherwise. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  /** Tells two showings of the same text apart, so each one gets its full time. */
  id: number;
  text: string;
  tone: SnackTone;
  durationMs: number;
}

/** Where the bar sits above the bottom edge unless a screen lifts it. */
export const SNACK_BAR_BOTTOM = 24;

interface Lift {
  bottom: number;
}

/**
 * The app's one short message at the foot of the screen; a new message replaces the one shown.
 * A message is shown at once wherever the student is; nothing waits for a page to draw it.
 */
export class SnackBarController {
  private _message: SnackBarMessage | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();
  private readonly _lifts: Lift[] = [];

  get message(): SnackBarMessage | null {
    return this._message;
  }

  /** How far above the bottom edge the bar sits: where the newest screen that lifted it asked for. */
  get bottomOffset(): number {
    return this._lifts[this._lifts.length - 1]?.bottom ?? SNACK_BAR_BOTTOM;
  }

  show(text: string, tone: SnackTone = 'neutral', durationMs = SNACK_BAR_MS): void {
    this._message = { id: this._nextId++, text, tone, durationMs };
    this.notify();
  }

  /** Hides the message `id`, unless another has replaced it. */
  hide(id: number): void {
    if (this._message?.id !== id) return;
    this._message = null;
    this.notify();
  }

  /** A screen with its own bar at the foot lifts the snack bar to `bottom` while it is in front; call the result to stop. */
  liftTo(bottom: number): () => void {
    const lift = { bottom };
    this._lifts.push(lift);
    this.notify();
    return () => {
      const index = this._lifts.indexOf(lift);
      if (index < 0) return;
      this._lifts.splice(index, 1);
      this.notify();
    };
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's snack bar; `SnackBarHost`, mounted once at the root, draws it. */
export const snackBar = new SnackBarController();
