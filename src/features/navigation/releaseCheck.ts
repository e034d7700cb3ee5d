import type { AppReleaseNote } from '../../core/models/instance';
import { compareVersions } from '../../core/utils/versions';

/** What the release check needs from the app around it. */
export interface ReleaseCheckEnvironment {
  /** Reloads the central directory, with its newest release note. */
  fetchInstances(): Promise<void>;
  releaseNotes(): readonly AppReleaseNote[];
  /** The installed version name, without the build number. */
  installedVersion(): string;
  /** False once the shell is gone: the check then stops. */
  isMounted(): boolean;
  /**
   * Called just before a required release's dialog goes up, whenever that is: the shell then stops
   * its tabs, since the dialog never closes.
   */
  onRequiredUpdate(): void;
  /** Resolves when the update dialog has closed; a required release's dialog never closes. */
  showUpdateDialog(installedVersion: string, note: AppReleaseNote): Promise<void>;
  /** Resolves when the release-note sheet has closed. */
  showReleaseNotes(note: AppReleaseNote): Promise<void>;
  getLastSeenReleaseVersion(): Promise<string | null>;
  setLastSeenReleaseVersion(version: string): Promise<void>;
}

/** The newest release when it is newer than the installed one and required; null otherwise. */
export function requiredUpdate(
  releaseNotes: readonly AppReleaseNote[],
  installedVersion: string,
): AppReleaseNote | null {
  const note = releaseNotes[0];
  if (note === undefined || installedVersion === '' || !note.isRequired) return null;
  return compareVersions(note.version, installedVersion) > 0 ? note : null;
}

/**
 * The shell's check for a newer release and for unseen notes of the installed one. One check runs
 * at a time (a check asked for while one runs is dropped), and an optional update already offered
 * and closed is not offered again while this checker lives. Every failure only ends the check.
 */
export class ReleaseChecker {
  private _isChecking = false;
  private _dismissedReleaseVersion: string | null = null;

  constructor(private readonly _env: ReleaseCheckEnvironment) {}

  get isChecking(): boolean {
    return this._isChecking;
  }

  async check(): Promise<void> {
    if (this._isChecking) return;
    this._isChecking = true;
    try {
      await this._run();
    } catch {
      // The next visit to the home tab checks again.
    } finally {
      this._isChecking = false;
    }
  }

  private async _run(): Promise<void> {
    const env = this._env;
    // A required release the directory already named (at start-up or on the institute-code page)
    // goes up at once, before any reload of the directory.
    const cached = env.releaseNotes();
    if (cached[0]?.isRequired === true) {
      const installedNow = env.installedVersion();
      const known = requiredUpdate(cached, installedNow);
      if (known !== null) {
        env.onRequiredUpdate();
        await env.showUpdateDialog(installedNow, known);
        return;
      }
    }
    await env.fetchInstances();
    if (!env.isMounted()) return;
    const note = env.releaseNotes()[0];
    if (note === undefined) return;
    const installed = env.installedVersion();
    // Without the installed version there is nothing to compare the release with.
    if (installed === '' || !env.isMounted()) return;
    const order = compareVersions(note.version, installed);
    if (order > 0) {
      if (!note.isRequired && this._dismissedReleaseVersion === note.version) return;
      if (note.isRequired) env.onRequiredUpdate();
      await env.showUpdateDialog(installed, note);
      if (!note.isRequired) this._dismissedReleaseVersion = note.version;
      return;
    }
    if (order < 0) return;
    const lastSeen = await env.getLastSeenReleaseVersion();
    if (lastSeen === note.version || !env.isMounted()) return;
    if (note.description.trim() !== '') await env.showReleaseNotes(note);
    await env.setLastSeenReleaseVersion(note.version);
  }
}
