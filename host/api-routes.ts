// The host's own endpoints, shared by the production server and the dev server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ApiHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => Promise<void> | void;

const routes = new Map<string, ApiHandler>();

export function registerApiRoute(path: string, handler: ApiHandler): void {
  routes.set(path, handler);
}

/** Answers the request when it names an endpoint; returns false otherwise. */
export async function handleApi(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const path = (request.url ?? '/').split('?')[0]!;
  if (!path.startsWith('/api/')) return false;
  const handler = routes.get(path);
  if (!handler) {
    response.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ error: 'not found' }));
    return true;
  }
  await handler(request, response);
  return true;
}
