/**
 * Where the main thread's time goes on the road to the home screen, from Chromium's performance trace
 * and a CPU profile mapped through the export's source maps to packages and the app's own files.
 *   npx tsx bench/trace.ts [sign-in | returning] [--reuse]
 * "sign-in": from the press of "ورود به پنل" to every section shown (large payload); "returning": a
 * stored session, from the navigation to every section shown; "chat-room": from the tap on the 5,000-message
 * room to its first unread message shown. BENCH_PORT picks the port as for the bench.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { adminHeaders } from '../scripts/lib/adminSecret';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { startLocalServer } from '../scripts/lib/serverProcess';
import { REPO_ROOT } from '../scripts/lib/webBuild';
import { SEED_PASSWORD } from '../server/seed/accounts';
import { BENCH_PORT, BENCH_WEB_BUILD } from './benchTarget';
import { startWithChosenInstance } from './chosenInstance';
import { decodeSegment, groupOf, type SourceMap } from './entryContents';
import { openAtFirstUnread, serveRooms } from './scenarios/chatRoom';
import { LARGE_PAYLOAD, serveDashboard, waitForEveryRow } from './scenarios/dashboard';

const OUT_DIR = `dist-trace-${BENCH_PORT}`;

function exportWithMaps(): void {
  const outDir = path.join(REPO_ROOT, OUT_DIR);
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT_DIR], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_ENV_FILE: BENCH_WEB_BUILD.envFile,
      METRO_CACHE_DIR: path.join(REPO_ROOT, 'node_modules', '.cache', `metro-${OUT_DIR}`),
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Per generated line, the segments' start columns and sources, for looking a position up. */
class MappedScript {
  private readonly lines: { column: number; source: number }[][] = [];
  constructor(private readonly map: SourceMap) {
    let source = 0;
    for (const lineMappings of map.mappings.split(';')) {
      let column = 0;
      const segments: { column: number; source: number }[] = [];
      for (const segment of lineMappings === '' ? [] : lineMappings.split(',')) {
        const values = decodeSegment(segment);
        column += values[0] ?? 0;
        if (values.length >= 4) {
          source += values[1] ?? 0;
          segments.push({ column, source });
        }
      }
      this.lines.push(segments);
    }
  }

  sourceAt(line: number, column: number): string {
    const segments = this.lines[line] ?? [];
    let found: number | null = null;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment.source;
    }
    return found === null ? '(unmapped)' : (this.map.sources[found] ?? '(unknown)');
  }
}

function loadScripts(): Map<string, MappedScript> {
  const scripts = new Map<string, MappedScript>();
  const jsDir = path.join(REPO_ROOT, OUT_DIR, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const mapFile = path.join(jsDir, `${name}.map`);
    if (fs.existsSync(mapFile)) {
      scripts.set(name, new MappedScript(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap));
    }
  }
  return scripts;
}

/** Self time per package (or own file), in ms, from a CPU profile. */
function selfTimeBySource(profile: CpuProfile, scripts: Map<string, MappedScript>): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const node = byId.get(id);
    if (!node) return;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const file = url === '' ? '' : path.basename(new URL(url, 'https://x').pathname);
    const script = scripts.get(file);
    const group = script
      ? groupOf(script.sourceAt(lineNumber, columnNumber))
      : url === ''
        ? `(${functionName || 'native'})`
        : `(${file})`;
    totals.set(group, (totals.get(group) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return totals;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string } };
}

/** The main thread's top-level tasks' children, summed by event name, in ms. */
function mainThreadBreakdown(trace: { traceEvents: TraceEvent[] }): Map<string, number> {
  const events = trace.traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return new Map();
  const onMain = events
    .filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  // Events just under the top-level "RunTask" (or top-level themselves when there is none).
  let taskEnd = -1;
  let childEnd = -1;
  for (const event of onMain) {
    const end = event.ts + (event.dur ?? 0);
    if (event.name === 'RunTask' || event.ts >= taskEnd) {
      if (event.name === 'RunTask') {
        taskEnd = end;
        childEnd = -1;
        continue;
      }
    }
    if (event.ts < childEnd) continue;
    childEnd = end;
    const url = event.args?.data?.url;
    const name = url ? `${event.name} ${path.basename(new URL(url, 'https://x').pathname)}` : event.name;
    totals.set(name, (totals.get(name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return totals;
}

function printTop(title: string, totals: Map<string, number>, rows: number): void {
  const sorted = [...totals].sort((a, b) => b[1] - a[1]).slice(0, rows);
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title} (total ${sum.toFixed(0)} ms)`);
  for (const [name, ms] of sorted) console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
}

async function startRecording(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await page
    .context()
    .browser()!
    .startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'],
    });
  await cdp.send('Profiler.start');
  return cdp;
}

async function main(): Promise<void> {
  const mode = process.argv.includes('returning')
    ? 'returning'
    : process.argv.includes('chat-room')
      ? 'chat-room'
      : 'sign-in';
  if (!process.argv.includes('--reuse') || !fs.existsSync(path.join(REPO_ROOT, OUT_DIR, 'index.html'))) {
    exportWithMaps();
  }
  const scripts = loadScripts();
  const server = await startLocalServer({ port: BENCH_PORT, webRoot: OUT_DIR, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Tehran',
      locale: 'fa-IR',
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    if (mode !== 'chat-room') await serveDashboard(page, LARGE_PAYLOAD);
    let cdp: CDPSession;
    let shown: number;
    let start: number;
    if (mode === 'chat-room') {
      await serveRooms(page);
      await startWithChosenInstance(page, server.origin, { releaseSeen: true });
      await page.goto(server.origin);
      await page.getByTestId('login-username').fill('student');
      await page.getByTestId('login-password').fill(SEED_PASSWORD);
      await page.getByRole('button', { name: 'ورود به پنل' }).click();
      await page.getByRole('tab', { name: 'چت' }).click({ timeout: 60_000 });
      // The room page's code loads on the first open; the traced open comes after it.
      await openAtFirstUnread(page, 'bench-room-50');
      await page.getByTestId('chat-room-page').getByRole('button', { name: 'بازگشت' }).click();
      await page.getByTestId('chat-room-page').waitFor({ state: 'detached', timeout: 30_000 });
      cdp = await startRecording(page);
      start = 0;
      shown = await openAtFirstUnread(page, 'bench-room');
    } else if (mode === 'returning') {
      const reply = await context.request.post(`${server.origin}/__admin/student-token`, {
        headers: adminHeaders(),
        data: {},
      });
      const { token, u_id: userId } = (await reply.json()) as { token: string; u_id: string };
      await startWithChosenInstance(page, server.origin, { releaseSeen: true, session: { token, userId } });
      cdp = await startRecording(page);
      await page.goto(server.origin);
      start = 0;
      shown = await waitForEveryRow(page, LARGE_PAYLOAD);
    } else {
      await startWithChosenInstance(page, server.origin, { releaseSeen: true });
      await page.goto(server.origin);
      await page.getByTestId('login-username').fill('student');
      await page.getByTestId('login-password').fill(SEED_PASSWORD);
      cdp = await startRecording(page);
      start = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'ورود به پنل' }).click();
      shown = await waitForEveryRow(page, LARGE_PAYLOAD);
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    fs.writeFileSync(path.join(REPO_ROOT, OUT_DIR, `trace-${mode}.json`), JSON.stringify(trace));
    fs.writeFileSync(path.join(REPO_ROOT, OUT_DIR, `profile-${mode}.cpuprofile`), JSON.stringify(profile));
    console.log(`${mode}: every section shown after ${(shown - start).toFixed(0)} ms`);
    printTop('main thread, by task', mainThreadBreakdown(trace), 25);
    printTop('JS self time, by package or own file', selfTimeBySource(profile, scripts), 40);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
