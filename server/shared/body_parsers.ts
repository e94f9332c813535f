import type { FastifyInstance } from 'fastify';

import { UnreadableJson } from './unreadable_json';

/**
 * The client sends "Content-Type: application/json" on every request, bodiless GETs and DELETEs too, so an
 * empty JSON body is no body. Other bodies (multipart photo uploads) reach the routes as raw bytes.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => done(null, error ? new UnreadableJson(text) : value));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}
