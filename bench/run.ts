import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { startLocalServer } from '../scripts/lib/serverProcess';
import { REPO_ROOT, ensureWebBuild } from '../scripts/lib/webBuild';
import { BENCH_PORT, BENCH_WEB_BUILD, RUNS_PER_SCENARIO } from './benchTarget';
import { measureAndroidBundle } from './androidBundle';
import { measureBundleSize } from './bundleSize';
import { scenarios } from './scenarios';
import { median } from './stats';
import type { BenchResult, BenchScenario } from './types';

const RESULTS_FILE = path.join(REPO_ROOT, 'bench', 'results.json');

/** Each run in a new context, so nothing is cached between loads; every figure is the median of the runs. */
async function runScenario(browser: Browser, scenario: BenchScenario, baseUrl: string): Promise<BenchResult[]> {
  const samples = new Map<string, { unit: string; values: number[] }>();
  const add = (name: string, unit: string, value: number) => {
    const entry = samples.get(name) ?? { unit, values: [] };
    entry.values.push(value);
    samples.set(name, entry);
  };
  for (let run = 0; run < RUNS_PER_SCENARIO; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Tehran',
      locale: 'fa-IR',
      ignoreHTTPSErrors: true,
    });
    try {
      const measured = await scenario.measure(await context.newPage(), baseUrl);
      if (typeof measured === 'number') add(scenario.name, 'ms', measured);
      else for (const [name, figure] of Object.entries(measured)) add(name, figure.unit, figure.value);
    } finally {
      await context.close();
    }
  }
  return [...samples].map(([name, { unit, values }]) => {
    console.log(`${name}: ${values.map((value) => value.toFixed(1)).join(', ')} ${unit}`);
    return { name: `${name}, median of ${RUNS_PER_SCENARIO}`, value: Math.round(median(values) * 10) / 10, unit };
  });
}

function printTable(results: readonly BenchResult[]): void {
  const nameWidth = Math.max(...results.map((result) => result.name.length));
  const valueWidth = Math.max(...results.map((result) => String(result.value).length));
  console.log('');
  console.log(`${'measure'.padEnd(nameWidth)}  value`);
  console.log('-'.repeat(nameWidth + valueWidth + 8));
  for (const result of results) {
    console.log(`${result.name.padEnd(nameWidth)}  ${String(result.value).padStart(valueWidth)} ${result.unit}`);
  }
}

async function runBench(): Promise<void> {
  const executablePath = findChromium();
  ensureWebBuild(BENCH_WEB_BUILD);
  const results = measureBundleSize(path.join(REPO_ROOT, BENCH_WEB_BUILD.outDir));

  const server = await startLocalServer({ port: BENCH_PORT, webRoot: BENCH_WEB_BUILD.outDir, quiet: true });
  try {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    try {
      // BENCH_ONLY="text|other" runs only the scenarios whose name holds one of the texts, to compare a few
      // figures quickly.
      const only = process.env.BENCH_ONLY?.split('|');
      const chosen =
        only === undefined
          ? scenarios
          : scenarios.filter((scenario) => only.some((text: string) => scenario.name.includes(text)));
      for (const scenario of chosen) results.push(...(await runScenario(browser, scenario, server.origin)));
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }

  if (process.env.BENCH_ONLY === undefined) results.push(measureAndroidBundle());
  printTable(results);
  fs.writeFileSync(RESULTS_FILE, `${JSON.stringify({ date: new Date().toISOString(), results }, null, 2)}\n`);
  console.log(`\nWritten to ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

runBench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
