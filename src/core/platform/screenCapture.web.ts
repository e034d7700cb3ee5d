import type { MethodChannel } from './methodChannel';

/** Browsers offer no screenshot block: the channel answers every call with nothing. */
export const secureChannel: MethodChannel = {
  async invokeMethod() {
    return null;
  },
};
