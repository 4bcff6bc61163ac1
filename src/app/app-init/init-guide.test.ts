import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../build-config.ts';
import { databaseToken } from '../../common/provider.ts';
import { guideKey } from '../../domain/guide/guide.ts';
import { openGuideBox } from '../../domain/guide/guide-box.ts';
import { glosselRepositoryToken } from '../../domain/provider.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { Scope } from '../../platform/di/index.ts';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import { setSqlDriverFactory, SqlError, type SqlDriverFactory } from '../../platform/sql/index.ts';
import { MemoryFiles } from '../../platform/sql/node-driver.ts';
import { appProviders } from '../app-providers.ts';
import type { SplashContext } from '../splash-key.ts';
import { initGuide } from './init-guide.ts';

let files: MemoryFiles;
let scope: Scope;

function start(): SplashContext {
  scope = new Scope(appProviders({ buildConfig }));
  return { locator: scope, navigator: {} as NavigatorState };
}

/** Closes the database and the boxes, as the end of a run does. */
async function stop(): Promise<void> {
  await scope.read(databaseToken).close();
  scope.dispose();
}

async function sheets() {
  const list = await firstValueFrom(scope.read(glosselRepositoryToken).observeWordSheet());
  return list.map((sheet) => [sheet.title, sheet.wordCount]);
}

beforeEach(async () => {
  await resetBoxes();
  files = new MemoryFiles();
  setSqlDriverFactory(files.factory);
});
afterEach(async () => {
  await stop().catch(() => undefined);
  setSqlDriverFactory(undefined);
});

describe('initGuide', () => {
  it('creates exactly one demo sheet with its four words on a first run, and none at the next start', async () => {
    await initGuide(start());
    expect(await sheets()).toEqual([['我的单词表', 4]]);
    const words = await firstValueFrom(scope.read(glosselRepositoryToken).observeWord(1));
    expect(new Map(words.map((word) => [word.title, word.definitions]))).toEqual(
      new Map([
        ['glossel', 'Quillnest'],
        ['first', '第一'],
        ['my', '我的'],
        ['hello', '你好'],
      ]),
    );

    await stop();
    await initGuide(start());
    expect(await sheets()).toEqual([['我的单词表', 4]]);
  });

  it('creates nothing once the step wordSheetListItem is confirmed', async () => {
    await (await openGuideBox()).put(guideKey('wordSheetListItem'), true);
    await initGuide(start());
    expect(await sheets()).toEqual([]);
  });

  it('creates the demo sheet again when every sheet was deleted and the step is still unconfirmed', async () => {
    await initGuide(start());
    await scope.read(glosselRepositoryToken).deleteWordSheet(1);
    await stop();
    await initGuide(start());
    expect(await sheets()).toEqual([['我的单词表', 4]]);
  });

  it('leaves no sheet when the start ends between the sheet and its words, and the whole one at the next start', async () => {
    let failures = 1;
    const failing: SqlDriverFactory = async (fileName) => {
      const driver = await files.factory(fileName);
      return {
        ...driver,
        execute: async (statement) => {
          if (/^insert into "word"/i.test(statement.sql) && failures-- > 0)
            throw new SqlError('the page went away');
          return driver.execute(statement);
        },
      };
    };
    setSqlDriverFactory(failing);
    await expect(initGuide(start())).rejects.toThrow('the page went away');
    expect(await sheets()).toEqual([]);
    await stop();
    await initGuide(start());
    expect(await sheets()).toEqual([['我的单词表', 4]]);
  });

  it('creates nothing while another sheet exists', async () => {
    const splash = start();
    await scope
      .read(glosselRepositoryToken)
      .createWordSheet({ title: '别的', createTime: new Date() });
    await initGuide(splash);
    expect(await sheets()).toEqual([['别的', 0]]);
  });
});
