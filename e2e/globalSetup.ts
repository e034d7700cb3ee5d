import { ensureWebBuild } from '../scripts/lib/webBuild';
import { E2E_WEB_BUILD } from './support/e2eTarget';

/** Runs before the server starts, so the server always serves the current build. */
export default function globalSetup(): void {
  ensureWebBuild(E2E_WEB_BUILD);
}
