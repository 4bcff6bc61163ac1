// The learning screen in Chromium over the worker database: plan generation for sheets of
// 1,000 and 10,000 words, and from an answer's submit to the frame that draws its result
// (correction and score; the result's own unfolding animation is not counted).
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { appTheme } from '../../src/app/app-theme.ts';
import { Database } from '../../src/common/db/database.ts';
import { databaseToken } from '../../src/common/provider.ts';
import { defaultTitleKeywordService } from '../../src/common/query-keyword/title-keyword-service.ts';
import { GlosselCacheImpl } from '../../src/domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../../src/domain/glossel/glossel-repository.ts';
import { GuideBloc } from '../../src/domain/guide/guide-bloc.ts';
import { guideValues } from '../../src/domain/guide/guide.ts';
import { guideBlocToken } from '../../src/domain/guide/tokens.ts';
import { LearningCache } from '../../src/domain/learning/cache/learning-cache.ts';
import { LearningRepository } from '../../src/domain/learning/learning-repository.ts';
import { learningRepositoryToken } from '../../src/domain/learning/tokens.ts';
import { glosselRepositoryToken } from '../../src/domain/provider.ts';
import { Locale } from '../../src/generated/intl/locale.ts';
import { LocalizationsScope } from '../../src/generated/localizations.tsx';
import { openBox, openLazyBox } from '../../src/platform/box/index.ts';
import { ProviderScope, register } from '../../src/platform/di/index.ts';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator/index.ts';
import { OverlayHost } from '../../src/platform/overlay/index.ts';
import { LearnPageWidget } from '../../src/ui/learning/widget/learn-page-widget.tsx';

const database = Database.create({ fileName: 'bench-learning.sqlite', logStatements: false });
const counter = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ';
const sheetSizes = { 1: 1_000, 2: 10_000, 3: 20 } as const;
await database.transaction(async ({ executor }) => {
  await executor.execute('DELETE FROM word');
  await executor.execute('DELETE FROM word_sheet');
  await executor.execute('DELETE FROM learning_word');
  for (const [id, words] of Object.entries(sheetSizes)) {
    await executor.execute(
      'INSERT INTO word_sheet (id, title, title_order_key_word, is_favourite, create_time) ' +
        "VALUES (?, 'sheet', 'sheet', 0, 1700000000000)",
      [Number(id)],
    );
    await executor.execute(
      counter +
        'INSERT INTO word (create_time, title, definitions, status, word_sheet_id) ' +
        "SELECT 1700000000000 + i, 'vocabulary' || i, 'definition of word ' || i, 1 + i % 3, ? FROM n",
      [words, Number(id)],
    );
  }
});

const glossel = new GlosselRepository(new GlosselCacheImpl(database, defaultTitleKeywordService()));
const learning = new LearningRepository(
  LearningCache.create(database),
  openLazyBox('bench-learning-box'),
);
const guideBox = await openBox('bench-learning-guide');
for (const step of guideValues) await guideBox.put(`Guide.${step}`, true);
const guide = new GuideBloc(guideBox);

const registrations = [
  register({ token: databaseToken, create: () => database }),
  register({ token: glosselRepositoryToken, create: () => glossel }),
  register({ token: learningRepositoryToken, create: () => learning }),
  register({ token: guideBlocToken, create: () => guide }),
];

/** Milliseconds to generate a plan over sheet `id` (1: 1,000 words, 2: 10,000). */
async function benchGenerate(id?: number): Promise<number> {
  await learning.closeLearningPlan();
  const start = performance.now();
  await learning.generateLearningPlanFromWordSheet(id ?? 1);
  return performance.now() - start;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const root = createRoot(document.getElementById('root')!);

function until(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!test()) return false;
      observer.disconnect();
      resolve();
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    check();
  });
}

const currentPage = () => {
  const number = document.querySelector('[data-testid="learning-page-number"]')?.textContent;
  const index = Number(number?.split('/')[0]) - 1;
  return document.querySelector<HTMLElement>(
    `[data-testid="learning-page"][data-index="${index}"]`,
  );
};

/** A new plan over the 20-word sheet, on a freshly mounted learning page. */
async function benchOpenLearning(): Promise<void> {
  root.render(null);
  await learning.closeLearningPlan();
  await learning.generateLearningPlanFromWordSheet(3);
  const navigator = new NavigatorState({
    table: { routes: { '/': () => <LearnPageWidget /> }, fallback: () => null },
    transitionDuration: 0,
  });
  root.render(
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ProviderScope registrations={registrations}>
        <OverlayHost>
          <LocalizationsScope locale={new Locale('zh', 'Hans', 'CN')}>
            <NavigatorHost navigator={navigator} browserBack={false} />
          </LocalizationsScope>
        </OverlayHost>
      </ProviderScope>
    </ThemeProvider>,
  );
  await until(() => currentPage()?.querySelector('input') != null);
}

/**
 * Types a near answer into the page in view and submits it with Enter; milliseconds from the
 * submit to the frame that draws its correction and score, and to the moment the stored answer
 * is back from the plan query (the page marked answered). Then moves on to the next word.
 */
async function benchSubmit(): Promise<{ total: number; stored: number }> {
  const page = currentPage()!;
  const input = page.querySelector<HTMLInputElement>('[data-testid="learning-answer"] input')!;
  const question = page.querySelector('[data-testid="learning-question"]')!.textContent!;
  const title = `vocabulary${question.replace('definition of word ', '')}`;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(input, `${title.slice(0, -2)}x`);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await nextFrame();
  const drawn = until(
    () =>
      page.querySelector('[data-testid="learning-correction"] [data-piece]') !== null &&
      page.querySelector('[data-testid="learning-score"]')!.textContent !== '',
  );
  const start = performance.now();
  const stored = until(() => page.dataset['answered'] === 'true').then(() => performance.now());
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await drawn;
  await nextFrame();
  const end = performance.now();
  const elapsed = { total: end - start, stored: (await stored) - start };
  const before = page.dataset['index'];
  (document.querySelector('[data-testid="learning-next"]') as HTMLElement).click();
  await until(
    () =>
      currentPage()?.dataset['index'] !== before ||
      document.querySelector('[data-testid="learning-next"]')?.textContent === '完成',
  );
  await until(() => currentPage()?.querySelector('[data-testid="learning-answer"] input') != null);
  return elapsed;
}

Object.assign(window, { benchGenerate, benchOpenLearning, benchSubmit, benchReady: true });
