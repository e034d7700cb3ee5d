import { failure, HttpError, serverMessages } from './envelope';
import type { ServerApp } from './context';

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const { statusCode } = error;
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 600) return statusCode;
  }
  return 500;
}

/** Every failure leaves as an envelope; client errors carry a message the app can show. */
export function installErrorHandler(app: ServerApp): void {
  app.setErrorHandler((error, _request, reply) => {
    const status = statusOf(error);
    let message: string;
    if (error instanceof HttpError) message = error.message;
    else if (status === 404) message = serverMessages.notFound;
    else if (status < 500) message = serverMessages.invalidData;
    else message = serverMessages.serverError;
    if (status >= 500) console.error('Unexpected server error:', error instanceof Error ? error.message : error);
    return reply.code(status).send(failure(status, message));
  });
}
