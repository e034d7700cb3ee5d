import type { WebBuildTarget } from '../scripts/lib/webBuild';

/** The benchmark has its own port and build, apart from the demo (8443) and the e2e run (9443). */
export const BENCH_PORT = 9643;

/** bench/env.bench points the app at BENCH_PORT. */
export const BENCH_WEB_BUILD: WebBuildTarget = { outDir: 'dist-bench', envFile: 'bench/env.bench' };

/** Cold loads per scenario; the median is reported. */
export const RUNS_PER_SCENARIO = 5;
