// The host's own endpoints, shared by the production server and the dev server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ApiHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => Promise<void> | void;

/** Endpoints by path, each starting with "/api/". */
export type ApiRoutes = Readonly<Record<string, ApiHandler>>;

/** Answers a request that names an endpoint and resolves true; resolves false for any other. */
export type HandleApi = (request: IncomingMessage, response: ServerResponse) => Promise<boolean>;

export function createApiHandler(routes: ApiRoutes): HandleApi {
  const byPath = new Map(Object.entries(routes));
  return async (request, response) => {
    const path = (request.url ?? '/').split('?')[0]!;
    if (!path.startsWith('/api/')) return false;
    const handler = byPath.get(path);
    if (!handler) {
      response.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: 'not found' }));
      return true;
    }
    await handler(request, response);
    return true;
  };
}
