import type { APIRequestContext, APIResponse } from '@playwright/test';

import type { FaultRule } from '../../server/faults';
import type { ReceivedRecord } from '../../server/records';
import type { ReleaseNotePreset } from '../../server/seed/directory';

export type { FaultRule, ReceivedRecord, ReleaseNotePreset };

async function expectOk(response: APIResponse, what: string): Promise<APIResponse> {
  if (!response.ok()) throw new Error(`${what} failed: ${response.status()} ${await response.text()}`);
  return response;
}

/** The local server's admin routes (loopback callers with the run's secret), as one client per test. */
export class ServerAdmin {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seeded data: no faults, nothing received. */
  async reset(): Promise<void> {
    await expectOk(await this.request.post('/__admin/reset'), 'reset');
  }

  /** Makes a method and path answer with a status, a delay or a raw body, for `times` requests or every one. */
  async fault(rule: FaultRule): Promise<void> {
    await expectOk(await this.request.post('/__admin/fault', { data: rule }), `fault ${rule.method} ${rule.path}`);
  }

  /** Removes the rule of one method and path, or every rule when none is given. */
  async clearFaults(only?: { method: string; path: string }): Promise<void> {
    await expectOk(await this.request.delete('/__admin/fault', { params: only }), 'clear faults');
  }

  /** What the app has sent the server, of one kind (answers, messages, uploads...), oldest first. */
  async received(kind: string): Promise<ReceivedRecord[]> {
    const response = await expectOk(await this.request.get('/__admin/received', { params: { kind } }), 'received');
    return (await response.json()) as ReceivedRecord[];
  }

  /** Replaces the directory's release note with one of the server's presets. */
  async releaseNote(preset: ReleaseNotePreset): Promise<void> {
    await expectOk(await this.request.post('/__admin/release-note', { data: { preset } }), `release note ${preset}`);
  }

  /** A fresh token of the seeded student's student role, as the role change hands it out. */
  async studentToken(expiresInSeconds?: number): Promise<{ token: string; userId: string }> {
    const response = await expectOk(
      await this.request.post('/__admin/student-token', {
        data: expiresInSeconds === undefined ? {} : { expiresInSeconds },
      }),
      'student token',
    );
    const body = (await response.json()) as { token: string; u_id: string };
    return { token: body.token, userId: body.u_id };
  }
}
