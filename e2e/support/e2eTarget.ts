import type { WebBuildTarget } from '../../scripts/lib/webBuild';

/** The e2e run has its own port and build, so it never disturbs a running demo on 8443. */
export const E2E_PORT = 9443;
export const E2E_ORIGIN = `https://localhost:${E2E_PORT}`;

/** e2e/env.e2e points the app at E2E_ORIGIN. */
export const E2E_WEB_BUILD: WebBuildTarget = { outDir: 'dist-e2e', envFile: 'e2e/env.e2e' };
