// Raw HTTP clients for host tests: a request written byte for byte, and one
// that sends its body too slowly or gives up halfway.
import { connect, type Socket } from 'node:net';

export interface RawAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export function parseRawAnswer(text: string): RawAnswer {
  const [head = '', ...rest] = text.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') };
}

/** A connection to `url`'s host and port that collects all it receives until it closes. */
export function openRaw(url: string): { socket: Socket; answer: Promise<RawAnswer> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  const chunks: Buffer[] = [];
  const answer = new Promise<RawAnswer>((resolve) => {
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(parseRawAnswer(Buffer.concat(chunks).toString('latin1'))));
  });
  return { socket, answer };
}

/** Sends `text` as it stands and resolves with what the host answers before it closes. */
export function rawRequest(url: string, text: string): Promise<RawAnswer> {
  const { socket, answer } = openRaw(url);
  socket.write(text);
  return answer;
}

/** The head of a JSON POST to `path` that declares `length` bytes of body. */
export function postHead(path: string, length: number): string {
  return (
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${length}\r\n\r\n`
  );
}

/** Writes one byte of `fill` every `everyMs` until the connection closes. */
export function trickle(socket: Socket, everyMs: number, fill = ' '): void {
  const timer = setInterval(() => socket.write(fill), everyMs);
  socket.on('close', () => clearInterval(timer));
}
