// The details page over one sheet of 10,000 words in the worker database,
// with the app's theme, messages, overlay and navigator around it. The bench
// pushes it afresh for each run, taps a status chip of the filter sheet, and
// drags the mask slider, as a user does.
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
import { glosselRepositoryToken } from '../../src/domain/provider.ts';
import { Locale } from '../../src/generated/intl/locale.ts';
import { LocalizationsScope } from '../../src/generated/localizations.tsx';
import { openBox } from '../../src/platform/box/index.ts';
import { ProviderScope, register } from '../../src/platform/di/index.ts';
import { NavigatorHost, NavigatorState } from '../../src/platform/navigator/index.ts';
import { OverlayHost } from '../../src/platform/overlay/index.ts';
import { ScreenMediaQueryWidget } from '../../src/ui/common/screen-media-query-widget.tsx';
import { WordSheetDetailsPageWidget } from '../../src/ui/word-sheet-details/widget/word-sheet-details-page-widget.tsx';
import { seed } from '../word-sheet-workload.ts';

export const wordCount = 10_000;

const database = Database.create({ fileName: 'bench-details.sqlite', logStatements: false });
await seed(database, { sheets: 2, words: wordCount, largest: wordCount });
const glossel = new GlosselRepository(new GlosselCacheImpl(database, defaultTitleKeywordService()));
const guideBox = await openBox('bench-details-guide');
for (const step of guideValues) await guideBox.put(`Guide.${step}`, true);
const guide = new GuideBloc(guideBox);
// A fresh default filter for every page load.
await (await openBox('word_details')).clear();

const registrations = [
  register({ token: databaseToken, create: () => database }),
  register({ token: glosselRepositoryToken, create: () => glossel }),
  register({ token: guideBlocToken, create: () => guide }),
];

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const navigator = new NavigatorState({
  table: {
    routes: {
      '/': () => null,
      '/details': () => <WordSheetDetailsPageWidget wordSheetId={1} />,
    },
    fallback: () => null,
  },
  transitionDuration: 0,
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <ProviderScope registrations={registrations}>
      <OverlayHost>
        <LocalizationsScope locale={new Locale('zh', 'Hans', 'CN')}>
          <ScreenMediaQueryWidget>
            <NavigatorHost navigator={navigator} browserBack={false} />
          </ScreenMediaQueryWidget>
        </LocalizationsScope>
      </OverlayHost>
    </ProviderScope>
  </ThemeProvider>,
);

/** Resolves at the frame after `test` first holds, checked on every change under `scope`. */
function frameShowing(scope: Node, test: () => boolean): Promise<number> {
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

const page = () => document.querySelector('[data-testid="word-sheet-details-page"]');
const firstRowTitle = () =>
  document.querySelector('[data-testid="word-list"] [data-testid="word-title"]')?.textContent;

/** Pushes the page afresh; milliseconds from the push to the frame that shows its first rows. */
async function benchPagePushed(): Promise<number> {
  if (page()) {
    navigator.pop();
    await nextFrame();
    await nextFrame();
  }
  const painted = frameShowing(document.body, () => firstRowTitle() !== undefined);
  const start = performance.now();
  void navigator.push('/details');
  return (await painted) - start;
}

function chip(label: string): HTMLElement {
  const chips = [
    ...document.querySelectorAll<HTMLElement>('[data-testid="panel-bottom-sheet"] .MuiChip-root'),
  ];
  const found = chips.find((element) => element.textContent === label);
  if (!found) throw new Error(`no chip ${label}`);
  return found;
}

async function until(test: () => boolean): Promise<void> {
  while (!test()) await nextFrame();
}

/** Opens the filter sheet on its status tab, once. */
async function openStatusPanel(): Promise<void> {
  if (document.querySelector('[data-testid="panel-bottom-sheet"]')) return;
  document
    .querySelector<HTMLElement>(
      '[data-testid="word-sheet-details-page"] [data-testid="filter-button"]',
    )!
    .click();
  await until(
    () => document.querySelector('[data-testid="panel-bottom-sheet"] [role="tab"]') !== null,
  );
  const tab = [
    ...document.querySelectorAll<HTMLElement>('[data-testid="panel-bottom-sheet"] [role="tab"]'),
  ].find((element) => element.textContent === '状态')!;
  tab.click();
  await new Promise((resolve) => setTimeout(resolve, 600));
}

/** Milliseconds from a tap on the "完成" chip to the frame that shows the list it gives. */
async function benchStatusFilter(): Promise<number> {
  await openStatusPanel();
  const before = firstRowTitle();
  const repainted = frameShowing(page()!, () => firstRowTitle() !== before);
  const start = performance.now();
  chip('完成').click();
  return (await repainted) - start;
}

/** Closes the filter sheet, enters mask mode and gives the slider's knob centre in the viewport. */
async function benchPrepareSlider(): Promise<{ x: number; y: number }> {
  const closeSheet = document.querySelector<HTMLElement>('[data-testid="close-filter"]');
  if (closeSheet) {
    closeSheet.click();
    await until(() => !document.querySelector('[data-testid="panel-bottom-sheet"]'));
  }
  const toggle = document.querySelector<HTMLElement>('[data-testid="mask-toggle"]')!;
  if (toggle.getAttribute('aria-label') === '开启遮盖模式') toggle.click();
  await new Promise((resolve) => setTimeout(resolve, 700));
  const box = document.querySelector('[data-testid="mask-slider"]')!.getBoundingClientRect();
  return { x: box.left + 100, y: box.top + box.height / 2 };
}

let frameTimes: number[] = [];
let recording = 0;

/** Starts noting the time of every frame; a recording started before stops. */
function benchStartFrames(): void {
  frameTimes = [];
  const run = ++recording;
  const step = (time: number) => {
    if (run !== recording) return;
    frameTimes.push(time);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Stops, and gives each frame's time: from its start to the start of the next. */
function benchStopFrames(): number[] {
  recording++;
  return frameTimes.slice(1).map((time, i) => time - frameTimes[i]!);
}

Object.assign(window, {
  benchPagePushed,
  benchStatusFilter,
  benchPrepareSlider,
  benchStartFrames,
  benchStopFrames,
  benchReady: true,
});
