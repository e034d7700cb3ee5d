export type SubmissionOutcome = 'success' | 'failure';

/**
 * Lets one submission run at a time: a send asked for while one is under way is dropped. A send that
 * answers false or fails counts as a failure, after which a new send may start.
 */
export class SubmissionGate {
  private _busy = false;

  get isBusy(): boolean {
    return this._busy;
  }

  /** The outcome of `send`, or null when another submission was already running. */
  async run(send: () => Promise<boolean>): Promise<SubmissionOutcome | null> {
    if (this._busy) return null;
    this._busy = true;
    try {
      return (await send()) ? 'success' : 'failure';
    } catch {
      return 'failure';
    } finally {
      this._busy = false;
    }
  }
}
