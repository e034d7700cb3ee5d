/** Test controls of the haptic motor: how many impacts were given. */
export const hapticsFake = {
  impacts: 0,
  reset(): void {
    this.impacts = 0;
  },
};

export function mediumImpact(): void {
  hapticsFake.impacts += 1;
}
