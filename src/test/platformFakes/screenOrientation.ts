import type { OrientationPolicy } from '../../core/platform/screenOrientationTypes';

/** Test controls of the orientation lock: every policy asked for, in order. */
export const screenOrientationFake = {
  calls: [] as OrientationPolicy[],
  /** The policy in force: the last one asked for; the app starts upright. */
  get current(): OrientationPolicy {
    return this.calls[this.calls.length - 1] ?? 'portrait';
  },
  reset(): void {
    this.calls = [];
  },
};

export async function allowOrientations(policy: OrientationPolicy): Promise<void> {
  screenOrientationFake.calls.push(policy);
}
