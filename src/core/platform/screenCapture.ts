import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { MissingChannelMethodError, type MethodChannel } from './methodChannel';

// One key for every caller: each enable and disable takes effect as it comes, without counting.
const BLOCK_KEY = 'com.zorvane/secure';

/** The "com.zorvane/secure" channel: switches the block on screenshots and screen recordings. */
export const secureChannel: MethodChannel = {
  async invokeMethod(method) {
    switch (method) {
      case 'enableSecure':
        return preventScreenCaptureAsync(BLOCK_KEY);
      case 'disableSecure':
        return allowScreenCaptureAsync(BLOCK_KEY);
      default:
        throw new MissingChannelMethodError(BLOCK_KEY, method);
    }
  },
};
