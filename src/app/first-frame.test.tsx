// @vitest-environment happy-dom
// The main application's first frame is the same whether it was rendered ahead, hidden,
// during the start's pause, or only at the switch: what it shows at once comes from what the
// start made ready, not from how it was rendered.
import { cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../build-config.ts';
import { openGuideBox } from '../domain/guide/guide-box.ts';
import { guideBlocToken } from '../domain/guide/tokens.ts';
import { glosselRepositoryToken } from '../domain/provider.ts';
import { openLazyBox } from '../platform/box/index.ts';
import { resetBoxes } from '../platform/box/test-helpers.ts';
import type { Locator } from '../platform/di/index.ts';
import { setSqlDriverFactory } from '../platform/sql/index.ts';
import { MemoryFiles } from '../platform/sql/node-driver.ts';
import { loadHomeScreen } from '../route.ts';
import { filterConfigKey, wordSheetBlocBoxName } from '../ui/common/home-filter.ts';
import { storedFiltersToken } from '../ui/common/stored-filters.ts';
import { prefetchWordSheetList } from '../ui/word-sheet/bloc/prefetch-word-sheet-list.ts';
import { AppInitializeWidget } from './app-initialize-widget.tsx';
import { AppMain } from './app-main.tsx';
import type { AppModel } from './app-model.ts';
import { AppProvidersWidget } from './app-providers-widget.tsx';
import { appTheme } from './app-theme.ts';
import { SplashKey } from './splash-key.ts';

const sheetTitles = ['apple', 'banana', 'cherry'];
const storedFilter = JSON.stringify({ sortBy: 'title', sortOrder: 'ascending', query: '' });

beforeEach(async () => {
  // The document has no layout here: every element measures as a phone's screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  setSqlDriverFactory(new MemoryFiles().factory);
  await resetBoxes();
  // The home filter as a later start finds it: by title, A to Z.
  await (await openLazyBox(wordSheetBlocBoxName)).put(filterConfigKey, storedFilter);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  setSqlDriverFactory(undefined);
  await resetBoxes();
});

/** React's generated ids differ with the order of renders; what they point at does not. */
// Ids counted per process, and the heading made focusable once its page settles (a page
// rendered ahead settles before the switch), differ between two starts without showing.
const normalized = (html: string) =>
  html
    .replace(/«[^»]*»|:r[0-9a-z]+:/g, '«id»')
    .replace(/data-route-entry="\d+"/g, 'data-route-entry="«id»"')
    .replace(/ tabindex="-1"/g, '');

/**
 * The main application's layer just after the switch, in the same task, before any later
 * task or frame: the start made ready what a start makes ready, and asked for the render
 * ahead or not.
 */
async function firstFrame(ahead: boolean): Promise<string> {
  const app = {
    initialRoute: '/',
    buildConfig,
    locale: { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
    theme: appTheme,
  } as unknown as AppModel;
  const splashKey = new SplashKey();
  let switched!: (html: string) => void;
  const captured = new Promise<string>((resolve) => (switched = resolve));
  const mainLayer = () => document.querySelector('[data-switcher-layer="main"]');
  const startup = async (
    _app: AppModel,
    _key: SplashKey,
    self: Locator,
    renderAhead: () => void,
  ) => {
    const repository = self.read(glosselRepositoryToken);
    await Promise.all(
      sheetTitles.map((title) => repository.createWordSheet({ title, createTime: new Date(0) })),
    );
    await openGuideBox();
    self.read(guideBlocToken);
    await self.read(storedFiltersToken).read();
    await prefetchWordSheetList(repository, self.read(storedFiltersToken).home);
    await loadHomeScreen();
    if (ahead) {
      renderAhead();
      // The render ahead runs at idle priority: the switch waits here until it reached the list.
      await waitFor(() => mainLayer()?.querySelector('[data-testid="word-sheet-list"]') != null);
    }
  };
  render(
    <ThemeProvider theme={appTheme}>
      <AppProvidersWidget app={app}>
        <AppInitializeWidget
          app={app}
          splashKey={splashKey}
          appMain={<AppMain app={app} />}
          splash={<p>splash</p>}
          startup={(...args) => {
            const run = startup(...args);
            // Heard after the view's own handler, which switches in one synchronous render.
            void run.then(() =>
              Promise.resolve().then(() => switched(normalized(mainLayer()!.innerHTML))),
            );
            return run;
          }}
        />
      </AppProvidersWidget>
    </ThemeProvider>,
  );
  return captured;
}

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 1));
}

describe('the main application at the end of the start', () => {
  it('shows the same first frame, the cards under the stored filter included, rendered ahead or at the switch', async () => {
    const ahead = await firstFrame(true);
    cleanup();
    const atSwitch = await firstFrame(false);
    const titles = [...ahead.matchAll(/data-testid="sheet-title"[^>]*>([^<]*)</g)].map((m) => m[1]);
    expect(titles).toEqual(sheetTitles);
    expect(atSwitch).toBe(ahead);
    // Two starts of the whole application: slow on a busy machine.
  }, 30_000);
});
