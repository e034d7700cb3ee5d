/** A named channel to a small native service: one call by method name, answered asynchronously. */
export interface MethodChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export class MissingChannelMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`${channel} has no method ${method}`);
    this.name = 'MissingChannelMethodError';
  }
}
