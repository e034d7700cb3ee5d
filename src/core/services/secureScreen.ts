import { secureChannel } from '../platform/screenCapture';

/**
 * Keeps the screen out of screenshots and screen recordings while a sensitive page is shown.
 * Each call takes effect as it comes (no counting); failures, a missing native side included, are ignored.
 */
export class SecureScreen {
  private constructor() {}

  static async enable(): Promise<void> {
    try {
      await secureChannel.invokeMethod('enableSecure');
    } catch {
      // Nothing to block with.
    }
  }

  static async disable(): Promise<void> {
    try {
      await secureChannel.invokeMethod('disableSecure');
    } catch {
      // Nothing was blocked.
    }
  }
}
