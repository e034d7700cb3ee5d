export interface StreamSubscription {
  cancel(): void;
}

/**
 * Events for any number of listeners; a listener sees only events published after it subscribed.
 * Once closed, the stream publishes nothing more and tells each listener it is done.
 */
export class BroadcastStream<T> {
  private readonly _listeners = new Map<symbol, { onData: (value: T) => void; onDone?: () => void }>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription {
    const id = Symbol('listener');
    if (this._closed) onDone?.();
    else this._listeners.set(id, { onData, onDone });
    return { cancel: () => this._listeners.delete(id) };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const { onData } of [...this._listeners.values()]) onData(value);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = [...this._listeners.values()];
    this._listeners.clear();
    for (const { onDone } of listeners) onDone?.();
  }
}
