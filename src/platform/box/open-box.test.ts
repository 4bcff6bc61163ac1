/*
 * Exercises the registry behind `openBox` and `openLazyBox`: one live box per name, dropped on
 * close, with a following open held back until that close has finished. The cases compare object
 * identity to tell a shared box from a fresh one, and read values back through a fresh box to show
 * what reached the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boxDatabaseName } from './box-storage';
import { closeAllBoxes, openBox, openedBox, openLazyBox } from './open-box';
import { resetBoxes } from './test-helpers';

describe('openBox and openLazyBox', () => {
  afterEach(resetBoxes);

  it.each([
    ['openBox', openBox],
    ['openLazyBox', openLazyBox],
  ])('%s hands concurrent and later opens of one name the same box', async (_name, open) => {
    // Both calls are made before any load finishes. The registry holds the promise of the box, so
    // the second call receives the first one's promise.
    const [first, second] = await Promise.all([open('settings'), open('settings')]);
    expect(second).toBe(first);
    expect(await open('settings')).toBe(first);
    expect(await open('other')).not.toBe(first);
  });

  it('looks an open box up synchronously, and only while it is open', async () => {
    expect(() => openedBox('settings')).toThrow('Box settings is not open');
    const box = await openBox('settings');
    expect(openedBox('settings')).toBe(box);
    await openLazyBox('lazy');
    // Synchronous lookup covers only loaded `Box` instances, so an open lazy box is not found.
    expect(() => openedBox('lazy')).toThrow(/not open/);
    await box.close();
    expect(() => openedBox('settings')).toThrow(/not open/);
  });

  it('refuses to open a name as the other kind of box', async () => {
    await openBox('settings');
    await expect(openLazyBox('settings')).rejects.toThrow('Box settings is already open as a box');
  });

  it('keeps each box in its own database named after it', async () => {
    const a = await openBox('a');
    const b = await openBox('b');
    await a.put('key', 'from a');
    await b.put('key', 'from b');
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).toEqual(expect.arrayContaining([boxDatabaseName('a'), boxDatabaseName('b')]));
    expect(boxDatabaseName('a')).toBe('box:a');
    // Without this close, `openBox` would return the box already open and the read would come from
    // its memory, not the database.
    await closeAllBoxes();
    expect((await openBox('a')).get('key')).toBe('from a');
  });

  describe('after many rapid writes and a close', () => {
    const writeMany = (box: {
      put(k: string, v: unknown): Promise<void>;
      delete(k: string): Promise<void>;
    }) => {
      const writes: Promise<void>[] = [];
      for (let i = 0; i < 200; i++) {
        // `key0` is last written at i = 195, `key3` at 198 and `key4` at 199; `counter` ends at
        // 199.
        writes.push(box.put('counter', i), box.put(`key${i % 5}`, { i }));
      }
      // These come last, so a write landing out of order could bring `key4` or `gone` back.
      writes.push(box.delete('key4'), box.put('gone', 1), box.delete('gone'));
      return writes;
    };

    it.each([
      ['box', openBox],
      ['lazy box', openLazyBox],
    ])('a fresh %s load reads the last value of each key', async (_kind, open) => {
      const box = await open('settings');
      const writes = writeMany(box);
      // Not awaiting the writes: close itself waits for them to land.
      await box.close();
      await Promise.all(writes);

      // Reopens as a plain box in both cases: the close freed the name for either kind, and both
      // use the same database.
      const reopened = await openBox('settings');
      expect(reopened).not.toBe(box);
      expect(reopened.get('counter')).toBe(199);
      expect(reopened.get('key0')).toEqual({ i: 195 });
      expect(reopened.get('key3')).toEqual({ i: 198 });
      expect(reopened.containsKey('key4')).toBe(false);
      expect(reopened.containsKey('gone')).toBe(false);
    });

    it('an open called before the close has finished waits for it', async () => {
      const box = await openBox('settings');
      const writes = writeMany(box);
      // Not awaited, so the open below must find the pending close and load only after it. Loading
      // earlier could miss the last writes.
      void box.close();
      const reopened = await openBox('settings');
      expect(reopened).not.toBe(box);
      expect(reopened.get('counter')).toBe(199);
      await Promise.all(writes);
    });
  });

  it('closeAllBoxes forgets every box, so the next open loads afresh', async () => {
    const box = await openBox('settings');
    const lazy = await openLazyBox('history');
    await closeAllBoxes();
    expect(box.isOpen).toBe(false);
    expect(lazy.isOpen).toBe(false);
    expect(await openBox('settings')).not.toBe(box);
  });
});
