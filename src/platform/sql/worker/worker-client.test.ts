import { describe, expect, it } from 'vitest';
import { StorageUnavailableError } from '../../storage/storage-unavailable.ts';
import { SqlError } from '../sql-types.ts';
import {
  DatabaseNotOpenError,
  DatabaseWorkerDeadError,
  StoragePoolUnavailableError,
} from './database-errors.ts';
import { WorkerClient, type WorkerPort } from './worker-client.ts';
import type { WorkerRequest, WorkerResponse } from './worker-protocol.ts';

class FakePort implements WorkerPort {
  onmessage: WorkerPort['onmessage'] = null;
  onerror: WorkerPort['onerror'] = null;
  onmessageerror: WorkerPort['onmessageerror'] = null;
  readonly received: WorkerRequest[] = [];
  terminated = 0;
  postMessage(message: WorkerRequest): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated++;
  }
  respond(response: WorkerResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>);
  }
}

function setUp() {
  const port = new FakePort();
  const deaths: DatabaseWorkerDeadError[] = [];
  const client = new WorkerClient(port, (error) => deaths.push(error));
  return { port, client, deaths };
}

const deaths: [string, (port: FakePort, client: WorkerClient) => void, string][] = [
  [
    'an error event',
    (port) => port.onerror?.({ message: 'out of memory' } as ErrorEvent),
    'out of memory',
  ],
  [
    'an unreadable response',
    (port) => port.onmessageerror?.({} as MessageEvent),
    'a response could not be read',
  ],
  ['termination', (_, client) => client.terminate(), 'it was terminated'],
];

describe('WorkerClient', () => {
  it('settles each request by the response with its id', async () => {
    const { port, client } = setUp();
    const first = client.request({ kind: 'exists', fileName: 'a' });
    const second = client.request({ kind: 'exists', fileName: 'b' });
    const [a, b] = port.received;
    port.respond({ id: b!.id, ok: true, exists: false });
    port.respond({ id: a!.id, ok: true, exists: true });
    expect((await first).exists).toBe(true);
    expect((await second).exists).toBe(false);
  });

  it.each([
    ['sql', SqlError],
    ['notOpen', DatabaseNotOpenError],
    ['poolUnavailable', StoragePoolUnavailableError],
  ] as const)('rebuilds a %s failure as its own type', async (kind, type) => {
    const { port, client } = setUp();
    const request = client.request({ kind: 'open', fileName: 'a' });
    port.respond({ id: port.received[0]!.id, ok: false, error: { message: 'no', code: 5, kind } });
    const error = await request.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message: 'no', code: 5 });
  });

  it('rebuilds a storageUnavailable failure as its own type', async () => {
    const { port, client } = setUp();
    const request = client.request({ kind: 'open', fileName: 'a' });
    const error = { message: 'no', kind: 'storageUnavailable' } as const;
    port.respond({ id: port.received[0]!.id, ok: false, error });
    await expect(request).rejects.toBeInstanceOf(StorageUnavailableError);
  });

  it.each(deaths)(
    'after %s, fails pending and later requests and tells once',
    async (_, kill, reason) => {
      const { port, client, deaths } = setUp();
      const pending = client.request({ kind: 'open', fileName: 'a' });
      kill(port, client);
      kill(port, client);
      const later = client.request({ kind: 'open', fileName: 'b' });
      const message = `The database worker has stopped: ${reason}.`;
      await expect(pending).rejects.toThrow(new DatabaseWorkerDeadError(message));
      await expect(later).rejects.toBeInstanceOf(DatabaseWorkerDeadError);
      expect(port.received).toHaveLength(1);
      expect(deaths.map((error) => error.message)).toEqual([message]);
      expect(port.terminated).toBe(1);
      expect(client.dead).toBe(true);
    },
  );
});
