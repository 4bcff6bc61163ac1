/*
 * Tests the developer settings and the resets they control, with the boxes reset and a database
 * opened anew before every test. Some tests put raw values into the box and read them through the
 * repository, others write through the repository and look at the box. The stream tests wait for
 * each expected value before they go on, because a read follows its write asynchronously.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { openBox, openLazyBox, type LazyBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { DeveloperConfigKey, developerBoxName } from './developer-config-key.ts';
import { DeveloperRepository } from './developer-repository.ts';

let test: TestDatabase;
let box: LazyBox;
let repository: DeveloperRepository;

beforeEach(async () => {
  await resetBoxes();
  test = openTestDatabase();
  box = await openLazyBox(developerBoxName);
  // The repository takes a promise of the box and awaits it in its operations; the tests keep the
  // opened box to reach raw values.
  repository = new DeveloperRepository(Promise.resolve(box), test.database);
});
afterEach(() => test.close());

const sheetTitles = async () =>
  (await test.database.connection.select('SELECT title FROM word_sheet ORDER BY id')).map(
    (row) => row['title'],
  );

describe('DeveloperRepository settings', () => {
  it('reads false, false and restoreWithDemo from an empty box', async () => {
    expect(await repository.isAutoResetGuide()).toBe(false);
    expect(await repository.isAutoResetDatabase()).toBe(false);
    expect(await repository.getRestoreDatabaseMode()).toBe('restoreWithDemo');
  });

  // Matching ignores case, and a text that names no mode falls back to restoreWithDemo instead of
  // failing the read.
  it.each([
    ['clearAll', 'clearAll'],
    ['CLEARall', 'clearAll'],
    ['restoreWithDemo', 'restoreWithDemo'],
    ['', 'restoreWithDemo'],
    ['nothing', 'restoreWithDemo'],
  ])('reads the stored mode %j as %s', async (stored, mode) => {
    await box.put(DeveloperConfigKey.restoreAppDatabaseMode, stored);
    expect(await repository.getRestoreDatabaseMode()).toBe(mode);
  });

  it('stores the mode by its name and the flags under their keys', async () => {
    await repository.setRestoreDatabaseMode('clearAll');
    expect(await box.get(DeveloperConfigKey.restoreAppDatabaseMode)).toBe('clearAll');
    await repository.setRestoreDatabaseMode('restoreWithDemo');
    expect(await box.get(DeveloperConfigKey.restoreAppDatabaseMode)).toBe('restoreWithDemo');
    await repository.setAutoResetDatabase(true);
    await repository.setAutoResetGuide(true);
    expect(await box.get(DeveloperConfigKey.isAutoRestoreAppBase)).toBe(true);
    expect(await box.get(DeveloperConfigKey.isAutoResetGuide)).toBe(true);
    expect(await repository.isAutoResetDatabase()).toBe(true);
  });

  // The reads are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has set the repository.
  it.each([
    [DeveloperConfigKey.isAutoResetGuide, 'yes', () => repository.isAutoResetGuide()],
    [DeveloperConfigKey.isAutoRestoreAppBase, 1, () => repository.isAutoResetDatabase()],
    [DeveloperConfigKey.restoreAppDatabaseMode, 2, () => repository.getRestoreDatabaseMode()],
  ])('fails the read of %s holding a value of another type', async (key, value, read) => {
    await box.put(key, value);
    await expect(read()).rejects.toBeInstanceOf(TypeError);
  });

  it('emits the value at once and again after each write, an unchanged one included', async () => {
    const values: boolean[] = [];
    const subscription = repository.observeIsAutoResetGuide().subscribe((v) => values.push(v));
    await vi.waitFor(() => expect(values).toEqual([false]));
    // Each write is seen after the stream has listened to the box.
    for (const [value, seen] of [
      [true, [false, true]],
      [true, [false, true, true]],
      [false, [false, true, true, false]],
    ] as const) {
      // The second true changes nothing and must still add an entry. Waiting between writes
      // matters: the stream reads the box again after a write, so with two quick writes both reads
      // could return the later value.
      await repository.setAutoResetGuide(value);
      await vi.waitFor(() => expect(values).toEqual(seen));
    }
    subscription.unsubscribe();
    await repository.setAutoResetGuide(true);
    // One first value and three writes make four; the write after unsubscribing must not add a
    // fifth.
    expect(values).toHaveLength(4);
  });

  it('hands a later failed read to the uncaught-error road and goes on', async () => {
    const reportError = vi.fn();
    // Records the error that the stream hands over, so the test can check its type.
    vi.stubGlobal('reportError', reportError);
    try {
      const values: boolean[] = [];
      const subscription = repository.observeIsAutoResetGuide().subscribe((v) => values.push(v));
      await vi.waitFor(() => expect(values).toEqual([false]));
      // Goes straight to the box, since the repository's setter accepts booleans.
      await box.put(DeveloperConfigKey.isAutoResetGuide, 'broken');
      await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(expect.any(TypeError)));
      await repository.setAutoResetGuide(true);
      // The failed read emits nothing, so true follows false directly.
      await vi.waitFor(() => expect(values).toEqual([false, true]));
      subscription.unsubscribe();
    } finally {
      // Stands in finally so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('ends a stream whose first read fails with that error', async () => {
    // The bad value is stored before the subscription, so it meets the first read, whose error is
    // not caught inside the stream.
    await box.put(DeveloperConfigKey.isAutoRestoreAppBase, 'no');
    await expect(firstValueFrom(repository.observeIsAutoResetDatabase())).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('DeveloperRepository data reset and start-up hook', () => {
  // Runs after the outer beforeEach, which has opened the database. The sheet "mine" tells
  // untouched data from a reset.
  beforeEach(async () => {
    await test.database.connection.execute(
      "INSERT INTO word_sheet (title, title_order_key_word, create_time) VALUES ('mine', 'mine', 1)",
    );
  });

  // The const assertion keeps the modes as literal types, which the setter requires.
  it.each([
    ['clearAll', []],
    ['restoreWithDemo', ['今日单词', '必记100词']],
  ] as const)('resets in the stored mode %s', async (mode, titles) => {
    await repository.setRestoreDatabaseMode(mode);
    await repository.restoreAppDatabase();
    expect(await sheetTitles()).toEqual(titles);
  });

  // Covers the four combinations, to show that the two resets do not depend on each other. No mode
  // is stored, so a database reset uses the default and leaves the demo sheets.
  it.each([
    [false, false, ['mine'], true],
    [true, false, ['今日单词', '必记100词'], true],
    [false, true, ['mine'], undefined],
    [true, true, ['今日单词', '必记100词'], undefined],
  ])(
    'at start-up with database reset %s and guide reset %s leaves %j and the guide step %s',
    async (resetDatabase, resetGuide, titles, guideStep) => {
      const guide = await openBox('domain');
      await guide.put('Guide.addGlossel', true);
      await repository.setAutoResetDatabase(resetDatabase);
      await repository.setAutoResetGuide(resetGuide);
      await repository.prepare();
      expect(await sheetTitles()).toEqual(titles);
      // A cleared guide box gives undefined for the step; a kept one still gives true.
      expect(guide.get('Guide.addGlossel')).toBe(guideStep);
    },
  );

  it('writes nothing at start-up with both settings off', async () => {
    await repository.prepare();
    // The defaults are returned without being stored, so the box must still have no keys.
    expect(await box.keys()).toEqual([]);
  });
});
