/** Test controls of the URL launcher: what was launched, and a switch that makes launching fail. */
export const urlLauncherFake = {
  launched: [] as string[],
  failing: false,
  reset(): void {
    this.launched = [];
    this.failing = false;
  },
};

export async function launchUrl(url: string): Promise<void> {
  if (urlLauncherFake.failing) throw new Error('no app can open this address');
  urlLauncherFake.launched.push(url);
}
