// The answers Node itself would give to a request it cannot take (headers too
// large, a malformed request, a time-out), written with the host's security
// headers, and how a client that went away is told from a real failure.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { securityHeaders } from './security-headers.ts';

const statusByCode: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** The status a parser or time-out error is answered with; 400 for any malformed request. */
export function clientErrorStatus(error: NodeJS.ErrnoException): number {
  return statusByCode[error.code ?? ''] ?? 400;
}

function answerHeaders(body: string): Record<string, string> {
  return {
    ...securityHeaders,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
}

/** A whole HTTP/1.1 answer that closes the connection. */
export function rawAnswer(status: number): string {
  const body = STATUS_CODES[status] ?? 'Error';
  const lines = Object.entries(answerHeaders(body)).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`, ...lines, '', body].join('\r\n');
}

/** For the server's "clientError": answers when nothing of an answer has gone out yet, then closes. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  // The answer in flight on this connection, if a request got as far as the handler
  // (a body that is too slow); Node keeps it on the socket.
  const inFlight = (socket as Duplex & { _httpMessage?: ServerResponse | null })._httpMessage;
  const gone = error.code === 'ECONNRESET' || error.code === 'EPIPE';
  if (gone || !socket.writable || inFlight?.headersSent) {
    socket.destroy();
    return;
  }
  // Closed once the answer is out, or after a second for a client that does not read.
  const timer = setTimeout(() => socket.destroy(), 1000);
  timer.unref();
  socket.end(rawAnswer(clientErrorStatus(error)), () => {
    clearTimeout(timer);
    socket.destroy();
  });
}

/**
 * For the server's "checkExpectation": an "Expect" other than 100-continue is refused, in JSON
 * on an endpoint's path as every endpoint answers.
 */
export function answerFailedExpectation(request: IncomingMessage, response: ServerResponse): void {
  const onEndpoint = (request.url ?? '/').startsWith('/api/');
  const body = onEndpoint ? JSON.stringify({ error: 'expectation failed' }) : STATUS_CODES[417]!;
  response.writeHead(417, {
    ...answerHeaders(body),
    ...(onEndpoint ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
  });
  response.end(body);
}

const continueHead = [
  'HTTP/1.1 100 Continue',
  ...Object.entries(securityHeaders).map(([name, value]) => `${name}: ${value}`),
  '',
  '',
].join('\r\n');

// What Node's own `writeContinue` does (as of Node 20), which takes no headers: the head goes
// out in order with the answers on the connection, and the answer then knows it was sent.
interface ContinueInternals {
  _writeRaw?: (data: string, encoding: BufferEncoding) => boolean;
  _sent100?: boolean;
}

/**
 * For the server's "checkContinue": the interim "100 Continue" with the security headers, before
 * the request goes on to `handle`.
 */
export function continueWithHeaders(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    const internals = response as ServerResponse & ContinueInternals;
    if (typeof internals._writeRaw === 'function') {
      internals._writeRaw(continueHead, 'latin1');
      internals._sent100 = true;
    } else {
      // A Node without it: the bare interim answer.
      response.writeContinue();
    }
    handle(request, response);
  };
}

const goneCodes = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'ERR_STREAM_PREMATURE_CLOSE']);

/** A failure that only says the client went away (or was cut off for being too slow). */
export function isClientGone(error: unknown, socketDestroyed: boolean): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return socketDestroyed || (typeof code === 'string' && goneCodes.has(code));
}
