// A fake LibreTranslate server on loopback for tests: it lists languages,
// translates from a small table, and lets a test change how it answers.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface UpstreamRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Record<string, unknown> | undefined;
}

/** Answers one request itself; returning false leaves it to the default behaviour. */
export type UpstreamBehaviour = (
  request: UpstreamRequest,
  response: ServerResponse,
) => boolean | Promise<boolean>;

export interface FakeLibreTranslate {
  /** The base address to set as TRANSLATE_URL. */
  readonly url: string;
  /**
   * The same array the server pushes to, so it grows while a test holds it. Requests appear in the
   * order their bodies finished arriving.
   */
  readonly requests: UpstreamRequest[];
  /**
   * Replaces the current behaviour for requests not yet dispatched; undefined brings the default
   * answers back.
   */
  behave(behaviour: UpstreamBehaviour | undefined): void;
  close(): Promise<void>;
}

/**
 * Keys are lower case because the lookup lowercases the query first.
 */
export const fakeTranslations: Readonly<Record<string, string>> = {
  apple: '苹果',
  苹果: 'apple',
  'hello world': '你好，世界',
};

export const fakeLanguages = [
  { code: 'en', name: 'English', targets: ['en', 'zh-Hans'] },
  { code: 'zh-Hans', name: 'Chinese (Simplified)', targets: ['en', 'zh-Hans'] },
];

function json(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
}

/**
 * An empty body, as a GET has, and one that is not JSON both give undefined instead of failing the
 * request.
 */
async function readJson(request: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  const chunks: Buffer[] = [];
  for await (const chunk of request as AsyncIterable<Buffer>) chunks.push(chunk);
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export async function startFakeLibreTranslate(): Promise<FakeLibreTranslate> {
  const requests: UpstreamRequest[] = [];
  let behaviour: UpstreamBehaviour | undefined;
  const server = createServer((request, response) => {
    void (async () => {
      const received: UpstreamRequest = {
        method: request.method ?? 'GET',
        path: (request.url ?? '/').split('?')[0]!,
        headers: request.headers,
        body: await readJson(request),
      };
      // Recorded before any behaviour runs, so a test also sees the requests it answers itself or
      // leaves hanging.
      requests.push(received);
      // A behaviour that returns false must leave the response unwritten, since the default answer
      // below writes its own head.
      if (behaviour && (await behaviour(received, response))) return;
      if (received.path.endsWith('/languages')) return json(response, 200, fakeLanguages);
      if (received.path.endsWith('/translate') && received.method === 'POST') {
        // "Apple" is looked up as "apple" and gives "苹果"; "Pear" for target "en" is not in the
        // table and gives "[en] Pear", which shows the target code that was sent.
        const q = String(received.body?.['q'] ?? '');
        return json(response, 200, {
          translatedText:
            fakeTranslations[q.toLowerCase()] ?? `[${String(received.body?.['target'])}] ${q}`,
          detectedLanguage: { confidence: 90, language: 'en' },
        });
      }
      // A behaviour that throws ends up in the catch: the socket is destroyed, so the client sees
      // a broken connection instead of a status.
      json(response, 404, { error: 'Not Found' });
    })().catch(() => response.destroy());
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    behave: (next) => (behaviour = next),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections, so a request left unanswered would keep the
        // promise pending.
        server.closeAllConnections();
      }),
  };
}
