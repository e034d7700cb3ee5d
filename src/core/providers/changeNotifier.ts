import { ErrorMapper } from '../errors/errorMapper';
import type { ApiResponse } from '../models/apiResponse';

export type Listener = () => void;

/** A reply's right to write: it holds while no sign-out and no newer request of its kind happened. */
export interface RequestTicket {
  isCurrent(): boolean;
}

/**
 * Base of every state holder: listeners, one notification per change, and the guard that drops
 * replies that are no longer current. `startNewGeneration` (called by `clearSession`) invalidates
 * every ticket issued before it; `beginRequest(kind)` also invalidates the earlier tickets of the
 * same kind, so only the newest of overlapping requests writes. `runRequest` is the one way a
 * holder runs a request on top of them.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _generation = 0;
  private readonly _latestByKind = new Map<string, number>();
  private _sequence = 0;
  private _disposed = false;

  /** Grows by one on every notification; a cheap snapshot for external-store subscriptions. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** A ticket for a request of `kind`; a later request of the same kind makes this one stale. */
  protected beginRequest(kind: string): RequestTicket {
    const generation = this._generation;
    const sequence = ++this._sequence;
    this._latestByKind.set(kind, sequence);
    return {
      isCurrent: () => !this._disposed && generation === this._generation && this._latestByKind.get(kind) === sequence,
    };
  }

  /** A ticket that only a sign-out (or disposal) makes stale; for requests that may overlap freely. */
  protected sessionTicket(): RequestTicket {
    const generation = this._generation;
    return { isCurrent: () => !this._disposed && generation === this._generation };
  }

  /** Makes every ticket issued so far stale. */
  protected startNewGeneration(): void {
    this._generation++;
    this._latestByKind.clear();
  }

  /** Where a request keeps its error text unless its step names another place; here, nowhere. */
  protected requestErrorSlot(): ErrorSlot | null {
    return null;
  }

  /**
   * One request from start to end: takes its ticket, raises the busy flag, clears the error text
   * and notifies; awaits the reply; while the ticket is still current, stores what the reply
   * accepted or keeps the refusal's or failure's text, lowers the flag and notifies. A reply that is
   * no longer current writes nothing and notifies nobody. Never throws.
   */
  protected runRequest<T>(step: EnvelopeStep<T>): Promise<RequestOutcome<T>>;
  protected runRequest<R, T>(step: ReadStep<R, T>): Promise<RequestOutcome<T>>;
  protected async runRequest<R, T>(step: ReadStep<R, T> | EnvelopeStep<T>): Promise<RequestOutcome<T>> {
    const ticket = step.kind === undefined ? this.sessionTicket() : this.beginRequest(step.kind);
    const errorSlot = step.error === undefined ? this.requestErrorSlot() : step.error;
    const notify = step.notify ?? {};
    const read = (step.read ?? readEnvelope) as (reply: R) => Verdict<T>;
    step.busy?.(true);
    step.onStart?.();
    if (step.clearError !== false) errorSlot?.(null);
    for (let count = notify.start ?? 1; count > 0; count--) this.notifyListeners();

    let verdict: Verdict<T>;
    try {
      verdict = read(await (step.request as (ticket: RequestTicket) => Promise<R>)(ticket));
      if (!ticket.isCurrent()) return { current: false, ...verdict };
      if (verdict.accepted) await step.store?.(verdict.data);
      else if (verdict.message !== null) errorSlot?.(verdict.message);
    } catch (error) {
      if (!ticket.isCurrent()) return { current: false, accepted: false, message: null };
      const message = step.failureMessage ?? ErrorMapper.map(error).message;
      verdict = refuse(message);
      errorSlot?.(message);
      if (notify.failure) this.notifyListeners();
    }
    if (!ticket.isCurrent()) return { current: false, ...verdict };
    step.busy?.(false);
    const end = notify.end ?? 'always';
    if (end === 'always' || (end === 'accepted' && verdict.accepted)) this.notifyListeners();
    return { current: true, ...verdict };
  }
}

/** Keeps a request's error text; null clears it. */
export type ErrorSlot = (message: string | null) => void;

/** What a reply says: accepted with its data, or refused with the text to keep (null keeps none). */
export type Verdict<T> = { accepted: true; data: T } | { accepted: false; message: string | null };

/** How a request ended; `current` is false when a newer request or a sign-out made it stale. */
export type RequestOutcome<T> = Verdict<T> & { current: boolean };

export function accept<T>(data: T): Verdict<T> {
  return { accepted: true, data };
}

export function refuse<T = never>(message: string | null = null): Verdict<T> {
  return { accepted: false, message };
}

/** The common reply check: `status` true with data present; otherwise the server's message. */
export function readEnvelope<T>(reply: ApiResponse<T>): Verdict<T> {
  return reply.status && reply.data !== null ? accept(reply.data) : refuse(reply.message);
}

/** The same check for replies whose refusal keeps no text. */
export function readEnvelopeQuietly<T>(reply: ApiResponse<T>): Verdict<T> {
  return reply.status && reply.data !== null ? accept(reply.data) : refuse(null);
}

/**
 * How often a step notifies where the area's own description fixes it: `start` notifications as
 * it begins (1 unless said); with `failure`, one more as soon as a failure's text is kept (as
 * `handleError` does) before the end; at the end always (default), only when accepted, or never.
 */
export interface StepNotifications {
  start?: 0 | 1 | 2;
  failure?: boolean;
  end?: 'always' | 'accepted' | 'never';
}

interface StepBase<T> {
  /** Only the newest request of this kind may write; without a kind only a sign-out makes it stale. */
  kind?: string;
  /** Raised as the request starts, lowered once its current reply has been handled. */
  busy?: (busy: boolean) => void;
  /** Runs as the request starts, before the first notification (empties an earlier record). */
  onStart?: () => void;
  /** Where the error text goes; the holder's own place unless given, null for nowhere. */
  error?: ErrorSlot | null;
  /** False leaves an earlier error text in place while the request runs. */
  clearError?: boolean;
  /** Replaces the mapped text of a thrown failure. */
  failureMessage?: string;
  notify?: StepNotifications;
  /** Stores accepted data; awaited while the busy flag is still raised. */
  store?: (data: T) => unknown;
}

/** A request whose reply is the common envelope. */
export interface EnvelopeStep<T> extends StepBase<T> {
  request: (ticket: RequestTicket) => Promise<ApiResponse<T>>;
  read?: undefined;
}

/** A request with its own reply check; `read` must not write anything. */
export interface ReadStep<R, T> extends StepBase<T> {
  request: (ticket: RequestTicket) => Promise<R>;
  read: (reply: R) => Verdict<T>;
}

/** A holder of one value that notifies when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
