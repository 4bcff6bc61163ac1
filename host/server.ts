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
    void (async () => {
      if (!(await handleApi(request, response))) await serveStatic(request, response);
    })().catch((error: unknown) => {
      console.error('Request failed:', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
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
