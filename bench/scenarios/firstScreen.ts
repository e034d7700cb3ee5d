import type { BenchScenario } from '../types';

/**
 * Runs in the page on every animation frame: the moment (ms since navigation started) at which #root first shows
 * visible text, or false before then. It is serialised into the page, so it must not call anything of ours.
 */
function firstVisibleTextMoment(): number | false {
  const root = document.getElementById('root');
  if (!root) return false;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent?.trim()) continue;
    const box = element.getBoundingClientRect();
    if (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return performance.now();
    }
  }
  return false;
}

export const firstScreen: BenchScenario = {
  name: 'first screen (navigation to visible text)',
  async measure(page, baseUrl) {
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const moment = await page.waitForFunction(firstVisibleTextMoment, undefined, { polling: 'raf', timeout: 30_000 });
    return (await moment.jsonValue()) as number;
  },
};
