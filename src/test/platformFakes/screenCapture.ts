import type { MethodChannel } from '../../core/platform/methodChannel';

/** Test controls of the screenshot-block channel. */
export const screenCaptureFake = {
  calls: [] as string[],
  failing: false,
  reset(): void {
    this.calls = [];
    this.failing = false;
  },
};

export const secureChannel: MethodChannel = {
  async invokeMethod(method) {
    screenCaptureFake.calls.push(method);
    if (screenCaptureFake.failing) throw new Error('no native side');
    return null;
  },
};
