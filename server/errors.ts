import type { FastifyRequest } from 'fastify';

import { failure, HttpError, serverMessages } from './envelope';
import type { ServerApp } from './context';

/**
 * The multipart parser reports a cut-off or malformed body with plain errors (no status of their own);
 * they are the client's fault, not the server's.
 */
const MALFORMED_MULTIPART = /unexpected end of multipart data|boundary not found|boundary required|the needle/i;

function isMalformedMultipart(error: unknown, request: FastifyRequest): boolean {
  return (
    error instanceof Error &&
    !('statusCode' in error) &&
    request.isMultipart() &&
    MALFORMED_MULTIPART.test(error.message)
  );
}

function statusOf(error: unknown, request: FastifyRequest): number {
  if (isMalformedMultipart(error, request)) return 400;
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const { statusCode } = error;
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 600) return statusCode;
  }
  return 500;
}

/** Every failure leaves as an envelope; client errors carry a message the app can show. */
export function installErrorHandler(app: ServerApp): void {
  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error, request);
    let message: string;
    if (error instanceof HttpError) message = error.message;
    else if (status === 404) message = serverMessages.notFound;
    else if (status < 500) message = serverMessages.invalidData;
    else message = serverMessages.serverError;
    if (status >= 500) console.error('Unexpected server error:', error instanceof Error ? error.message : error);
    return reply.code(status).send(failure(status, message));
  });
}
