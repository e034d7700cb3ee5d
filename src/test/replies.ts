import type { FakeReply } from './fakeHttp';

/**
 * The instance server's reply envelope around `data`, as the fake network answers it: HTTP 200 with
 * `status`, `status_code`, `message` and `data`, plus any `extra` keys of the body.
 */
export function envelope(
  data: unknown,
  status: unknown = true,
  message = '',
  extra: Record<string, unknown> = {},
): FakeReply {
  return { status: 200, data: { status, status_code: 200, message, data, ...extra } };
}
