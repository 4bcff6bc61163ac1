// The home page over 1,000 sheets and 100,000 words in the worker database,
// with the app's theme, messages, overlay and navigator around it. The bench
// mounts it afresh for each run and times the list and a card's update.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { appTheme } from '../../src/app/app-theme.ts';
import { Database } from '../../src/common/db/database.ts';
import { databaseToken } from '../../src/common/provider.ts';
import { defaultTitleKeywordService } from '../../src/common/query-keyword/title-keyword-service.ts';
import { ExportingCacheImpl } from '../../src/domain/export/cache/exporting-cache-impl.ts';
import { ExportingRepository } from '../../src/domain/export/exporting-repository.ts';
import { GlosselCacheImpl } from '../../src/domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../../src/domain/glossel/glossel-repository.ts';
import { GuideBloc } from '../../src/domain/guide/guide-bloc.ts';
import { guideValues } from '../../src/domain/guide/guide.ts';
import { guideBlocToken } from '../../src/domain/guide/tokens.ts';
import type { LearningRepository } from '../../src/domain/learning/learning-repository.ts';
import { learningRepositoryToken } from '../../src/domain/learning/tokens.ts';
import { exportingRepositoryToken, glosselRepositoryToken } from '../../src/domain/provider.ts';
import { Locale } from '../../src/generated/intl/locale.ts';
import { LocalizationsScope } from '../../src/generated/localizations.tsx';
import { openBox } from '../../src/platform/box/index.ts';
import { ProviderScope, register } from '../../src/platform/di/index.ts';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator/index.ts';
import { OverlayHost } from '../../src/platform/overlay/index.ts';
import { WordSheetPageWidget } from '../../src/ui/word-sheet/widget/word-sheet-page-widget.tsx';
import { seed, sizes } from '../word-sheet-workload.ts';

const keywords = defaultTitleKeywordService();
const database = Database.create({ fileName: 'bench-home.sqlite', logStatements: false });
await seed(database, sizes[1]!);
const glossel = new GlosselRepository(new GlosselCacheImpl(database, keywords));
const exporting = new ExportingRepository(new ExportingCacheImpl(database, keywords));
const guideBox = await openBox('bench-home-guide');
for (const step of guideValues) await guideBox.put(`Guide.${step}`, true);
const guide = new GuideBloc(guideBox);
const learning = { hasLearningPlan: async () => false } as unknown as LearningRepository;

const registrations = [
  register({ token: databaseToken, create: () => database }),
  register({ token: glosselRepositoryToken, create: () => glossel }),
  register({ token: exportingRepositoryToken, create: () => exporting }),
  register({ token: learningRepositoryToken, create: () => learning }),
  register({ token: guideBlocToken, create: () => guide }),
];

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
let pageFirstFrame: Promise<number> | undefined;
let onPageCommitted: (() => void) | undefined;

/** Marks the frame in which the page is first drawn. */
function FirstPaintProbe() {
  useLayoutEffect(() => onPageCommitted?.(), []);
  return null;
}

function HomeApp({ navigator }: { navigator: NavigatorState }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ProviderScope registrations={registrations}>
        <OverlayHost>
          <LocalizationsScope locale={new Locale('zh', 'Hans', 'CN')}>
            <NavigatorHost navigator={navigator} browserBack={false} />
          </LocalizationsScope>
        </OverlayHost>
      </ProviderScope>
    </ThemeProvider>
  );
}

const root = createRoot(document.getElementById('root')!);

/** Resolves at the frame that first draws an element matching `selector` under `scope`. */
function frameShowing(scope: ParentNode, test: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (!test()) return false;
      observer.disconnect();
      void nextFrame().then(resolve);
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(scope, { childList: true, subtree: true, characterData: true });
    check();
  });
}

const firstCard = () =>
  document.querySelector('[data-testid="word-sheet-list"] [data-testid="word-sheet-card"]');

/** Mounts the home page afresh; milliseconds from its first frame to the frame with its cards. */
async function benchListPainted(): Promise<number> {
  root.render(null);
  await nextFrame();
  pageFirstFrame = new Promise(
    (resolve) => (onPageCommitted = () => void nextFrame().then(resolve)),
  );
  const listPainted = frameShowing(document.body, () => firstCard() !== null);
  const navigator = new NavigatorState({
    table: {
      routes: {
        '/': () => (
          <>
            <FirstPaintProbe />
            <WordSheetPageWidget />
          </>
        ),
      },
      fallback: () => null,
    },
    transitionDuration: 0,
  });
  root.render(<HomeApp navigator={navigator} />);
  const [start, end] = await Promise.all([pageFirstFrame, listPainted]);
  return end - start;
}

/** Milliseconds from a status write of a word of the first card's sheet to the frame that shows its new done count. */
async function benchCardUpdated(): Promise<number> {
  const card = firstCard()!;
  const title = card.querySelector('[data-testid="sheet-title"]')!.textContent!;
  const [sheet] = await database.connection.select('SELECT id FROM word_sheet WHERE title = ?', [
    title,
  ]);
  const [word] = await database.connection.select(
    'SELECT id, status FROM word WHERE word_sheet_id = ? ORDER BY id LIMIT 1',
    [sheet!.id],
  );
  const doneCount = () =>
    card.querySelector('[data-testid="sheet-statistics"]')!.children[2]!.lastElementChild!
      .textContent;
  const before = doneCount();
  const updated = frameShowing(card, () => doneCount() !== before);
  const start = performance.now();
  await glossel.updateWordStatus(
    Number(word!.id),
    Number(word!.status) === 2 ? 'normal' : 'deleted',
  );
  return (await updated) - start;
}

Object.assign(window, { benchListPainted, benchCardUpdated, benchReady: true });
