import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { handleApi } from './api-routes.ts';
import type { HostSettings } from './settings.ts';
import { securityHeaders } from './security-headers.ts';
import { createStaticHandler } from './static-files.ts';

export interface RunningHost {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export class PortInUseError extends Error {}

export async function startHost(settings: HostSettings): Promise<RunningHost> {
  const serveStatic = createStaticHandler(settings.root);
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    // A client that goes away mid-answer fails its streams; that is answered
    // below, never left to crash the process.
    request.on('error', () => undefined);
    response.on('error', () => undefined);
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    void (async () => {
      if (!(await handleApi(request, response))) await serveStatic(request, response);
    })().catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code !== 'ERR_STREAM_PREMATURE_CLOSE') {
        console.error('Request failed:', error);
      }
      if (response.headersSent) {
        response.destroy();
        return;
      }
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Internal error');
    });
  };
  const server: Server = settings.tls
    ? createHttpsServer(settings.tls, handler)
    : createHttpServer(handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new PortInUseError(
              `Port ${settings.port} on ${settings.host} is already in use; set PORT to another port.`,
            )
          : error,
      );
    });
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Failures after start-up (a refused accept, a broken socket) are logged, not fatal.
  server.on('error', (error) => console.error('Host error:', error));
  const { port } = server.address() as AddressInfo;
  const hostName = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `${settings.tls ? 'https' : 'http'}://${hostName}:${port}`;
  return {
    server,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
