import type { KeywordRequest, KeywordResponse } from './query-keyword-protocol.ts';
import type { TitleKeywordService } from './title-keyword-service.ts';

/** The part of a `Worker` this service uses. */
export interface KeywordWorker {
  onmessage: ((event: MessageEvent<KeywordResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: KeywordRequest): void;
  terminate(): void;
}

interface Pending {
  resolve: (keyword: string) => void;
  reject: (error: Error) => void;
}

export class KeywordWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeywordWorkerError';
  }
}

/**
 * Sends each title to one worker that lives as long as the service, so the
 * converter's tables are built once. A worker that crashes fails the jobs it
 * held; the next call starts a fresh one.
 */
export class WorkerTitleKeywordService implements TitleKeywordService {
  private worker: KeywordWorker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly createWorker: () => KeywordWorker) {}

  getQueryKeyword(title: string): Promise<string> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, title });
    });
  }

  private started(): KeywordWorker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event) => {
      const response = event.data;
      const job = this.pending.get(response.id);
      if (!job) return;
      this.pending.delete(response.id);
      if (response.ok) job.resolve(response.keyword);
      else job.reject(new KeywordWorkerError(response.message));
    };
    worker.onerror = (event) => {
      const error = new KeywordWorkerError(`The keyword worker failed: ${event.message}`);
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      const jobs = [...this.pending.values()];
      this.pending.clear();
      for (const job of jobs) job.reject(error);
    };
    this.worker = worker;
    return worker;
  }
}
