import path from 'node:path';

import { REPO_ROOT } from '../../scripts/lib/webBuild';
import { BENCH_WEB_BUILD } from '../benchTarget';
import { gzipSize } from '../bundleSize';
import type { BenchScenario } from '../types';

/**
 * Runs in the page on every animation frame: the moment (ms since navigation started) at which the app's own
 * view has taken over from the page's launch screen and #root shows visible text, or false before then. It is
 * serialised into the page, so it must not call anything of ours.
 */
function firstScreenMoment(): number | false {
  const root = document.getElementById('root');
  if (!root || document.getElementById('launch-screen')) return false;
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

/** The first paint, and the scripts whose download had ended by `moment`, as paths on the server. */
function paintAndScripts(moment: number): { firstPaint: number; scripts: string[] } {
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.responseEnd <= moment && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
  return { firstPaint: paint?.startTime ?? Number.NaN, scripts };
}

export const firstScreen: BenchScenario = {
  name: 'first screen',
  async measure(page, baseUrl) {
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(firstScreenMoment, undefined, { polling: 'raf', timeout: 30_000 });
    const moment = (await shown.jsonValue()) as number;
    const { firstPaint, scripts } = await page.evaluate(paintAndScripts, moment);
    const webRoot = path.join(REPO_ROOT, BENCH_WEB_BUILD.outDir);
    return {
      'first paint (navigation to the first contentful paint)': { value: firstPaint, unit: 'ms' },
      "first screen (navigation to the app's own view, visible text)": { value: moment, unit: 'ms' },
      'web JS loaded before the first screen (gzip)': {
        value: Math.round((gzipSize(scripts.map((script) => path.join(webRoot, script))) / 1024) * 10) / 10,
        unit: 'KiB',
      },
    };
  },
};
