/*
 * Drives the worker-backed keyword service with a fake worker that answers or crashes only when a
 * test says so. Requests pile up in the fake until `answerAll` replies to them through the real
 * protocol function, so matching by id, failed conversions and restarts can be checked without a
 * real thread.
 */
import { describe, expect, it } from 'vitest';
import { _getQueryKeyword } from './query-keyword.ts';
import {
  answerKeywordRequest,
  type KeywordRequest,
  type KeywordResponse,
} from './query-keyword-protocol.ts';
import { WorkerTitleKeywordService, type KeywordWorker } from './worker-title-keyword-service.ts';

/** A worker that answers asynchronously, in reverse arrival order, and can crash. */
class FakeWorker implements KeywordWorker {
  onmessage: ((event: MessageEvent<KeywordResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: KeywordRequest[] = [];
  terminated = false;

  postMessage(request: KeywordRequest): void {
    this.received.push(request);
  }

  answerAll(convert: (title: string) => string = _getQueryKeyword): void {
    // Reversed so that a service matching answers by arrival order would mix up the keys; the copy
    // leaves `received` itself in order.
    for (const request of [...this.received].reverse()) {
      this.onmessage?.({
        data: answerKeywordRequest(request, convert),
      } as MessageEvent<KeywordResponse>);
    }
    // Without this the next `answerAll` would answer old jobs again.
    this.received.length = 0;
  }

  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function serviceWithWorkers() {
  // Lists each worker the service starts, in order, so a test can count them and reach the
  // replacement at index 1.
  const workers: FakeWorker[] = [];
  const service = new WorkerTitleKeywordService(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { service, workers };
}

describe('WorkerTitleKeywordService', () => {
  it('runs every call as one job on one long-lived worker and matches answers to calls', async () => {
    const { service, workers } = serviceWithWorkers();
    const first = service.getQueryKeyword('今日单词');
    const second = service.getQueryKeyword('必记100词');
    // Not awaited before this point: both requests must have been posted by the calls themselves,
    // or there would be nothing to answer.
    workers[0]!.answerAll();
    expect(await Promise.all([first, second])).toEqual(['jinridanci', 'biji100ci']);

    const third = service.getQueryKeyword('');
    workers[0]!.answerAll();
    expect(await third).toBe('');
    expect(workers).toHaveLength(1);
  });

  it('fails a job whose conversion failed, with the error text', async () => {
    const { service, workers } = serviceWithWorkers();
    const key = service.getQueryKeyword('x');
    workers[0]!.answerAll(() => {
      throw new Error('no tables');
    });
    await expect(key).rejects.toThrow('no tables');
  });

  it('fails the pending jobs of a crashed worker and starts a fresh one for the next call', async () => {
    const { service, workers } = serviceWithWorkers();
    const pending = service.getQueryKeyword('单词');
    workers[0]!.crash('out of memory');
    await expect(pending).rejects.toThrow('The keyword worker failed: out of memory');
    // The service has to terminate the crashed worker itself; the fake's `crash` only reports the
    // error.
    expect(workers[0]!.terminated).toBe(true);

    const next = service.getQueryKeyword('单词');
    workers[1]!.answerAll();
    expect(await next).toBe('danci');
  });
});
