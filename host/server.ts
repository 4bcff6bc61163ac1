import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { createApiHandler, type ApiRoutes } from './api-routes.ts';
import {
  answerClientError,
  answerFailedExpectation,
  continueWithHeaders,
  isClientGone,
} from './client-error.ts';
import type { HostSettings } from './settings.ts';
import { securityHeaders } from './security-headers.ts';
import { createStaticHandler } from './static-files.ts';

export interface RunningHost {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export class PortInUseError extends Error {}

/** How long a client may take to send a request, in milliseconds; answered 408 after it. */
export interface HostTimeouts {
  /** The request line and headers (also a TLS handshake). */
  readonly headers: number;
  /** The whole request, headers and body. */
  readonly request: number;
  /** How often connections are checked against both. */
  readonly checkInterval: number;
}

export const defaultTimeouts: HostTimeouts = {
  headers: 5000,
  request: 10_000,
  checkInterval: 1000,
};

export interface HostOptions {
  /** The endpoints under "/api/"; any other "/api/" path is answered 404. */
  readonly routes?: ApiRoutes;
  readonly timeouts?: HostTimeouts;
}

export async function startHost(
  settings: HostSettings,
  options: HostOptions = {},
): Promise<RunningHost> {
  const serveStatic = createStaticHandler(settings.root);
  const handleApi = createApiHandler(options.routes ?? {});
  const timeouts = options.timeouts ?? defaultTimeouts;
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    // A client that goes away mid-answer fails its streams; that is answered
    // below, never left to crash the process.
    request.on('error', () => undefined);
    response.on('error', () => undefined);
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    void (async () => {
      if (!(await handleApi(request, response))) await serveStatic(request, response);
    })().catch((error: unknown) => {
      // A client that left, or was cut off for being slow, is no failure of the host.
      if (isClientGone(error, request.socket.destroyed)) {
        response.destroy();
        return;
      }
      console.error('Request failed:', error);
      if (response.headersSent) {
        response.destroy();
        return;
      }
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Internal error');
    });
  };
  const serverOptions: ServerOptions = {
    headersTimeout: timeouts.headers,
    requestTimeout: timeouts.request,
    connectionsCheckingInterval: timeouts.checkInterval,
  };
  const server: Server = settings.tls
    ? createHttpsServer(
        { ...serverOptions, ...settings.tls, handshakeTimeout: timeouts.headers },
        handler,
      )
    : createHttpServer(serverOptions, handler);
  server.on('clientError', answerClientError);
  // "Expect: 100-continue", and any other "Expect".
  server.on('checkContinue', continueWithHeaders(handler));
  server.on('checkExpectation', answerFailedExpectation);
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
