import { HttpError, isPlainObject, ok, serverMessages } from '../envelope';
import type { ServerApp, ServerContext } from '../context';
import {
  defaultReleaseNotePreset,
  isReleaseNotePreset,
  releaseNoteFor,
  releaseNotePresets,
  seedInstances,
  type ReleaseNotePreset,
} from '../seed/directory';

function objectBody(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw new HttpError(400, serverMessages.invalidData);
  return body;
}

/** The central directory: the instance list with the release note, device registration and view reports. */
export function register(app: ServerApp, ctx: ServerContext): void {
  let releaseNotePreset: ReleaseNotePreset = defaultReleaseNotePreset;
  ctx.onReset(() => {
    releaseNotePreset = defaultReleaseNotePreset;
  });

  app.get('/api/v1/instance/', async () =>
    ok({
      instances: seedInstances(ctx.origin()),
      app_release_note: releaseNoteFor(releaseNotePreset, ctx.origin()),
    }),
  );

  app.post('/api/v1/create-device/', async (request, reply) => {
    ctx.records.add('device', objectBody(request.body));
    return reply.code(201).send(ok(null, '', 201));
  });

  app.post('/api/v1/create-banner-view/', async (request, reply) => {
    ctx.records.add('banner-view', objectBody(request.body));
    return reply.code(201).send(ok(null, '', 201));
  });

  app.post('/api/v1/create-slider-view/', async (request, reply) => {
    ctx.records.add('slider-view', objectBody(request.body));
    return reply.code(201).send(ok(null, '', 201));
  });

  app.post('/__admin/release-note', async (request, reply) => {
    const preset = isPlainObject(request.body) ? request.body.preset : undefined;
    if (!isReleaseNotePreset(preset)) {
      return reply.code(400).send({ error: `preset must be one of ${releaseNotePresets.join(', ')}` });
    }
    releaseNotePreset = preset;
    return { preset, app_release_note: releaseNoteFor(preset, ctx.origin()) };
  });
}
