// The main thread's end of the database worker: numbered requests, each settled by its
// response. A worker that dies fails every pending request and every later one.
import { SqlError } from '../sql-types.ts';
import { DatabaseWorkerDeadError, rebuildError } from './database-errors.ts';
import type { WorkerRequest, WorkerResponse } from './worker-protocol.ts';

/** What the client needs of a `Worker`. */
export interface WorkerPort {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
  terminate(): void;
}

type Pending = {
  resolve: (response: WorkerResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};

// Distributes a request type over its union so each variant loses its id.
export type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export class WorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private deadError: DatabaseWorkerDeadError | undefined;

  /** `onDead` hears the death once, with the error every request fails with. */
  constructor(
    private readonly worker: WorkerPort,
    private readonly onDead: (error: DatabaseWorkerDeadError) => void,
  ) {
    worker.onmessage = (event) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      this.pending.delete(response.id);
      if (!waiting) return;
      if (response.ok) waiting.resolve(response);
      else waiting.reject(rebuildError(response.error));
    };
    worker.onerror = (event) => this.die(event.message || 'it failed');
    // A response that cannot be read leaves its request unsettled for good.
    worker.onmessageerror = () => this.die('a response could not be read');
  }

  get dead(): boolean {
    return this.deadError !== undefined;
  }

  request(
    message: WithoutId<WorkerRequest>,
    transfer: Transferable[] = [],
  ): Promise<WorkerResponse & { ok: true }> {
    if (this.deadError) return Promise.reject(this.deadError);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.worker.postMessage({ ...message, id } as WorkerRequest, transfer);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new SqlError(String(error)));
      }
    });
  }

  /** Stops the worker; every pending and later request fails. */
  terminate(): void {
    this.die('it was terminated');
  }

  private die(reason: string): void {
    if (this.deadError) return;
    const error = new DatabaseWorkerDeadError(`The database worker has stopped: ${reason}.`);
    this.deadError = error;
    this.worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(error);
    this.onDead(error);
  }
}
