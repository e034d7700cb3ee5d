import { useEffect } from 'react';

/** Test controls of the system bars: how many media pages have them dark right now. */
export const systemBarsFake = {
  darkHolders: 0,
  get dark(): boolean {
    return this.darkHolders > 0;
  },
  reset(): void {
    this.darkHolders = 0;
  },
};

export function MediaSystemBars() {
  useEffect(() => {
    systemBarsFake.darkHolders += 1;
    return () => {
      systemBarsFake.darkHolders -= 1;
    };
  }, []);
  return null;
}
