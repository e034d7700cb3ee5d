import { HttpError, serverMessages } from './envelope';
import type { ServerApp } from './context';

/** JSON bodies, where an empty body counts as none (clients send the JSON content type on bodiless calls too). */
export function installJsonParser(app: ServerApp): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, serverMessages.invalidData), undefined);
    }
  });
}
