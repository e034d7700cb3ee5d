import type { AppReleaseNote } from '../../core/models/instance';
import { compareVersions } from '../../core/utils/versions';

/** The newest release when it is newer than the installed version; null when there is nothing to offer. */
export function newerRelease(releaseNotes: readonly AppReleaseNote[], installedVersion: string): AppReleaseNote | null {
  const note = releaseNotes[0];
  if (!note) return null;
  return compareVersions(note.version, installedVersion) > 0 ? note : null;
}
