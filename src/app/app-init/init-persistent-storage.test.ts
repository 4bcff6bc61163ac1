import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../platform/console/logger.ts';
import { requestPersistentStorage } from '../../platform/storage/persistent-storage.ts';
import { initPersistentStorage } from './init-persistent-storage.ts';

describe('initPersistentStorage', () => {
  it('asks after the first write only, and once more when the app is installed', () => {
    const writes = new Subject<void>();
    const installs = new EventTarget();
    const request = vi.fn(() => Promise.resolve(false));
    initPersistentStorage({ writes, installs, request });
    expect(request).not.toHaveBeenCalled();
    writes.next();
    writes.next();
    expect(request).toHaveBeenCalledTimes(1);
    installs.dispatchEvent(new Event('appinstalled'));
    installs.dispatchEvent(new Event('appinstalled'));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('requestPersistentStorage', () => {
  it.each([
    ['already persistent: does not ask', true, () => Promise.resolve(true), true, 0],
    ['granted', false, () => Promise.resolve(true), true, 1],
    ['refused', false, () => Promise.resolve(false), false, 1],
    ['failing', false, () => Promise.reject(new Error('no')), false, 1],
  ])('%s', async (_name, persisted, persist, expected, asked) => {
    const storage = { persisted: vi.fn(() => Promise.resolve(persisted)), persist: vi.fn(persist) };
    const logs = captureLogs();
    try {
      await expect(requestPersistentStorage(storage)).resolves.toBe(expected);
    } finally {
      logs.release();
    }
    expect(storage.persist).toHaveBeenCalledTimes(asked);
  });

  it('answers false where the browser has no storage manager', async () => {
    await expect(requestPersistentStorage(null)).resolves.toBe(false);
  });
});
