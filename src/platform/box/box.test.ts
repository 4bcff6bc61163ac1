/*
 * Exercises `Box` as its callers see it: memory answers reads and changes at once, while storage
 * takes the writes one by one. Most cases go through `openBox`. Those that must delay or fail a
 * write spread `indexedDbBoxStorage`, override its writes and hand the result to `Box.load`. A box
 * loaded that way is not known to the `openBox` registry, so `resetBoxes` cannot close it and the
 * case closes it itself.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Box } from './box';
import { BoxClosedError } from './box-closed-error';
import type { BoxEvent } from './box-event';
import { indexedDbBoxStorage } from './box-storage';
import { openBox } from './open-box';
import { failingSetOf, resetBoxes } from './test-helpers';

describe('Box', () => {
  // Cases share the name `settings`, so the database must go between them. Boxes are closed first
  // because IndexedDB holds back a delete while a connection is open.
  afterEach(resetBoxes);

  it('answers reads from memory, with defaults for missing keys', async () => {
    const box = await openBox('settings');
    // `put` runs synchronously up to its first await, which comes after the memory change. With
    // nothing awaited here, the reads below can only be answered from memory.
    void box.put('theme', 'dark');
    void box.put('fontSize', 14);
    expect(box.get('theme')).toBe('dark');
    expect(box.get('missing')).toBeUndefined();
    expect(box.get('missing', 'fallback')).toBe('fallback');
    expect(box.get('fontSize', 12)).toBe(14);
    expect(box.containsKey('theme')).toBe(true);
    expect(box.keys()).toEqual(['theme', 'fontSize']);
  });

  it('holds a stored null or false rather than the default', async () => {
    const box = await openBox('settings');
    await box.put('a', null);
    await box.put('b', false);
    // `get` decides by whether the key is present, not by its value, so the stored null wins over
    // 'x'.
    expect(box.get('a', 'x')).toBeNull();
    expect(box.get('b', true)).toBe(false);
  });

  it('changes memory at once on delete and clear', async () => {
    const box = await openBox('settings');
    await box.put('a', 1);
    await box.put('b', 2);
    void box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    void box.clear();
    expect(box.keys()).toEqual([]);
  });

  it('keeps its own copy of an object value', async () => {
    const box = await openBox('settings');
    const filter = { sheet: 3, tags: ['verb'] };
    await box.put('filter', filter);
    // Changes the caller's array after the write. The box stored a structured clone, so its `tags`
    // still holds only 'verb'.
    filter.tags.push('noun');
    expect(box.get('filter')).toEqual({ sheet: 3, tags: ['verb'] });
  });

  it('rejects a value that cannot be cloned and keeps the old one', async () => {
    const box = await openBox('settings');
    await box.put('handler', 'old');
    // A function makes `structuredClone` throw before the entry is touched, so there is nothing to
    // roll back. `put` is async, which turns the throw into a rejection.
    await expect(box.put('handler', () => 1)).rejects.toThrow();
    expect(box.get('handler')).toBe('old');
  });

  describe('watch', () => {
    it('reports puts, deletes and clears as they happen', async () => {
      const box = await openBox('settings');
      // Written before anyone subscribes, so its put is in neither list, yet the later `clear`
      // still reports the key.
      await box.put('keep', 0);
      const all: BoxEvent[] = [];
      const theme: BoxEvent[] = [];
      box.watch().subscribe((event) => all.push(event));
      box.watch('theme').subscribe((event) => theme.push(event));
      void box.put('theme', 'dark');
      expect(theme).toEqual([{ key: 'theme', value: 'dark', deleted: false }]);
      void box.delete('theme');
      // `theme` has already left memory, so `clear` emits for `keep` alone and the `theme` watcher
      // stays at two events.
      void box.clear();
      expect(all).toEqual([
        { key: 'theme', value: 'dark', deleted: false },
        { key: 'theme', value: undefined, deleted: true },
        { key: 'keep', value: undefined, deleted: true },
      ]);
      expect(theme).toHaveLength(2);
    });

    it('completes when the box closes', async () => {
      const box = await openBox('settings');
      // `toArray` emits only on completion, so this promise settles only if `close` completes the
      // stream. It subscribes right away, before the put below.
      const events = firstValueFrom(box.watch().pipe(toArray()));
      void box.put('a', 1);
      await box.close();
      await expect(events).resolves.toEqual([{ key: 'a', value: 1, deleted: false }]);
    });
  });

  it('starts a write in storage only after the one called before it has landed', async () => {
    const inner = indexedDbBoxStorage('settings');
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const started: string[] = [];
    const box = await Box.load('settings', {
      ...inner,
      set: async (key, value) => {
        started.push(key);
        if (key === 'slow') await gate;
        await inner.set(key, value);
      },
    });
    const writes = [box.put('slow', 1), box.put('fast', 2)];
    // A timer turn lets all pending microtasks run, so `fast` would have started by now if the
    // queue did not hold it behind `slow`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['slow']);
    release();
    await Promise.all(writes);
    expect(started).toEqual(['slow', 'fast']);
    await box.close();
  });

  it('rejects a failed write without blocking the writes after it', async () => {
    const { storage, written } = failingSetOf('bad', indexedDbBoxStorage('settings'));
    const box = await Box.load('settings', storage);
    const writes = [box.put('a', 1), box.put('bad', 2), box.put('c', 3)];
    // `Promise.all` would reject at the first failure; `allSettled` shows the outcome of each
    // write in call order.
    const results = await Promise.allSettled(writes);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(written).toEqual(['a=1', 'c=3']);
    await box.close();
  });

  describe('a failed write', () => {
    it.each([
      ['a put of a stored key puts the stored value back', (box: Box) => box.put('bad', 2), 1],
      ['a delete puts the stored value back', (box: Box) => box.delete('bad'), 1],
    ])('%s', async (_name, write, expected) => {
      const inner = indexedDbBoxStorage('settings');
      // Seeds storage directly, since the wrapper below refuses every `set`. The load then starts
      // with 1 both in memory and in the box's record of what has landed.
      await inner.set('bad', 1);
      const failing = {
        ...inner,
        set: () => Promise.reject(new Error('full')),
        delete: () => Promise.reject(new Error('full')),
      };
      const box = await Box.load('settings', failing);
      const events: BoxEvent[] = [];
      box.watch('bad').subscribe((event) => events.push(event));
      await expect(write(box)).rejects.toThrow('full');
      expect(box.get('bad')).toBe(expected);
      // Two events went out: the change itself, then the rollback. The last must announce the
      // stored value again, even after a delete.
      expect(events.at(-1)).toEqual({ key: 'bad', value: expected, deleted: false });
      await box.close();
    });

    it('takes a new key away again', async () => {
      const { storage } = failingSetOf('bad', indexedDbBoxStorage('settings'));
      const box = await Box.load('settings', storage);
      // The key never landed, so the rollback removes the entry instead of setting it to
      // undefined.
      await expect(box.put('bad', 2)).rejects.toThrow();
      expect(box.containsKey('bad')).toBe(false);
      await box.close();
    });

    it('leaves a later change of the key alone, and falls back past earlier failures', async () => {
      const inner = indexedDbBoxStorage('settings');
      let fail = true;
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const box = await Box.load('settings', {
        ...inner,
        set: async (key, value) => {
          // Only 'count' waits, so the write of 'time' can fail while 'count' is still pending.
          if (value === 'count') await gate;
          if (fail) throw new Error('full');
          await inner.set(key, value);
        },
      });
      // This put takes stamp 1 and fails, so storage has no `sort`. The next two take stamps 2 and
      // 3.
      await box.put('sort', 'title').catch(() => undefined);
      const first = box.put('sort', 'time');
      const second = box.put('sort', 'count');
      await expect(first).rejects.toThrow();
      // The failed 'time' carries stamp 2 but the latest is 3, so its rollback skips the key.
      expect(box.get('sort')).toBe('count');
      release();
      await expect(second).rejects.toThrow();
      // Stamp 3 is still the latest, so this rollback applies. It goes back to what has landed,
      // which is no entry, and not to 'time', which failed too.
      expect(box.containsKey('sort')).toBe(false);
      fail = false;
      await box.put('sort', 'time');
      // Reads through `inner`, not the box, to show that the value reached storage after three
      // failures.
      expect(await inner.get('sort')).toBe('time');
      await box.close();
    });
  });

  describe('once closed', () => {
    it.each([
      ['get', (box: Box) => box.get('a')],
      ['containsKey', (box: Box) => box.containsKey('a')],
      ['keys', (box: Box) => box.keys()],
    ])('%s throws BoxClosedError', async (_name, use) => {
      const box = await openBox('settings');
      await box.close();
      // These methods are synchronous and throw directly, so the call must be wrapped for `expect`
      // to catch it.
      expect(() => use(box)).toThrow(BoxClosedError);
    });

    it.each([
      ['put', (box: Box) => box.put('a', 1)],
      ['delete', (box: Box) => box.delete('a')],
      ['clear', (box: Box) => box.clear()],
    ])('%s rejects with BoxClosedError', async (_name, use) => {
      const box = await openBox('settings');
      await box.close();
      // These are async, so the same check surfaces as a rejected promise and needs no wrapper.
      await expect(use(box)).rejects.toThrow(BoxClosedError);
      expect(box.isOpen).toBe(false);
    });
  });
});
