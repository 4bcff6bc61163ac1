// axe-core on every screen and state a user reaches, at the phone viewport.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations } from './axe-check.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  longPress,
  numberedWords,
  openHomeWithSheets,
  openSheet,
  openWordActions,
  openWordFilterSheet,
  rowTitled,
  transitionsDone,
} from './details-page.ts';
import {
  developerEntry,
  errorReportPage,
  launchDebugBrowser,
  openDeveloper,
  openErrorReports,
} from './developer-page.ts';
import { drawerSettled, openCreatePage, openFilterSheet } from './home-page.ts';
import { answerCurrent, learningReady } from './learning-page.ts';
import { openAddWordDialog, suggestions, wordDialog } from './word-dialog-page.ts';

/**
 * Each suite's beforeEach assigns this and the one afterEach closes it. Closing also throws on
 * page errors that were not declared as expected, so a test here can fail even when axe finds
 * nothing.
 */
let browser: TestBrowser;
afterEach(() => browser.close());

/** Runs axe on each state in turn and fails once, naming every state with its violations. */
async function checkStates(page: Page, states: [string, () => Promise<void>][]): Promise<void> {
  // Keyed by state name, so two states with the same name would hide the first one's result.
  const found: Record<string, string[]> = {};
  // The states run strictly in order on one page: each step starts from the screen the step before
  // it left open, and often closes that first. Moving or removing an entry means adapting the next
  // one.
  for (const [name, reach] of states) {
    await reach();
    // This must come before the audit, because a page or sheet still sliding in would be judged
    // while only partly in place.
    await transitionsDone(page);
    // Colours are judged as they end up, not halfway through a fade.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.effect?.getTiming().iterations === Infinity),
    );
    // The result is only collected here. An assertion at this point would stop at the first bad
    // state and leave the later ones unjudged.
    found[name] = await axeViolations(page);
  }
  // Builds the expected record from the same names, each with an empty list. For two states "home"
  // and "drawer" it is { home: [], drawer: [] }, so the diff shows just the states that have
  // violations.
  expect(found).toEqual(Object.fromEntries(states.map(([name]) => [name, []])));
}

// Several axe runs share one test, which would not fit in Vitest's default limit of five seconds.
describe('the release screens', { timeout: 120_000 }, () => {
  beforeEach(async () => {
    browser = await launchBrowser();
  });

  it('home, its sheets, drawer, create page and feedback', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'fruit', words: numberedWords(3) }]);
    // The first state has an empty step because the page already shows the home screen when the
    // audit starts.
    await checkStates(page, [
      ['home', async () => {}],
      [
        'more sheet',
        async () => {
          await page.getByTestId('more-button').first().locator('button').click();
          await page.getByTestId('more-action-sheet').waitFor();
        },
      ],
      [
        'filter sheet',
        async () => {
          // The action sheet has to be gone from the document before the next one opens; otherwise
          // both could end up in the same audit.
          await page.keyboard.press('Escape');
          await page.getByTestId('more-action-sheet').waitFor({ state: 'detached' });
          await openFilterSheet(page);
        },
      ],
      [
        'create page',
        async () => {
          await page.getByTestId('close-filter').click();
          await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
          await openCreatePage(page);
        },
      ],
      [
        'drawer',
        async () => {
          // Going back leaves the create page, whose state was audited just before, and returns to
          // the home page that holds the drawer button.
          await page.goBack();
          await page.getByTestId('open-drawer').click();
          await drawerSettled(page);
        },
      ],
      [
        'feedback',
        async () => {
          // Relies on the drawer still being open from the previous state.
          await page.getByTestId('word-sheet-drawer').getByText('意见反馈').click();
          await page.getByTestId('feedback-page').waitFor();
        },
      ],
    ]);
  });

  it('details, its filter sheet, multi-select, mask mode, word actions and the word dialog', async () => {
    // The second, empty sheet gives the sheet chooser something to offer later, since the open
    // sheet is left out of its list.
    const page = await openHomeWithSheets(browser, [
      { title: 'fruit', words: numberedWords(3) },
      { title: 'other', words: [] },
    ]);
    await openSheet(page, 'fruit');
    // A step must resolve to nothing, while the filter sheet helper resolves to a locator; the
    // added then drops that value to satisfy the type.
    await checkStates(page, [
      ['details', async () => {}],
      ['word filter sheet', () => openWordFilterSheet(page).then(() => undefined)],
      [
        'multi-select',
        async () => {
          // Back closes only the filter sheet here; the details page stays, so the long press
          // below still finds its row.
          await page.goBack();
          await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
          await longPress(page, rowTitled(page, 'w1'));
        },
      ],
      [
        'word actions',
        async () => {
          // This time back ends multi-select, and the wait on the selection title confirms it
          // before the row's own menu is used.
          await page.goBack();
          await page.getByTestId('selection-title').waitFor({ state: 'detached' });
          await openWordActions(page, 'w1');
        },
      ],
      [
        'sheet chooser with its search',
        async () => {
          await page
            .getByTestId('word-action-sheet')
            .getByRole('button', { name: '移动到...' })
            .click();
          const chooser = page.getByTestId('choose-word-sheet');
          await chooser.getByText('移动到...').waitFor();
          // The chooser's text can be visible while it is still moving in, and the navigator takes
          // no tap until that ends.
          await transitionsDone(page);
          await chooser.getByTestId('chooser-search').click();
          await chooser.getByPlaceholder('输入要搜索的单词表').waitFor();
        },
      ],
      [
        'delete dialog',
        async () => {
          // Two layers are undone in turn: the search field first, then the chooser itself. The
          // word's action sheet is then opened afresh to reach its delete entry.
          await page.getByRole('button', { name: '关闭搜索' }).click();
          await page.getByTestId('chooser-close').click();
          await page.getByTestId('choose-word-sheet').waitFor({ state: 'detached' });
          await openWordActions(page, 'w1');
          await page.getByTestId('word-action-sheet').getByRole('button', { name: '删除' }).click();
          await page.getByRole('dialog').filter({ hasText: '删除单词' }).waitFor();
        },
      ],
      [
        'mask mode',
        async () => {
          // Cancelling keeps the word, and the dialog must be gone before the mask button beneath
          // it can be clicked.
          await page.getByRole('button', { name: '取消' }).click();
          await page.getByRole('dialog').waitFor({ state: 'detached' });
          await page.getByRole('button', { name: '开启遮盖模式' }).click();
          await page.getByTestId('mask-slider').waitFor();
        },
      ],
      [
        'word dialog with suggestions',
        async () => {
          // Mask mode is switched off first, and the add button is awaited as the sign that the
          // page is ready for the dialog.
          await page.getByRole('button', { name: '关闭遮盖模式' }).click();
          await page.getByTestId('add-word').waitFor();
          await openAddWordDialog(page);
          // The exact match keeps the label from also matching longer labels that contain it. The
          // typed letters are there to bring up the suggestions awaited next.
          await wordDialog(page).getByLabel('单词', { exact: true }).fill('app');
          await suggestions(page).first().waitFor();
        },
      ],
    ]);
  });

  it('learning: question, result and settings', async () => {
    const page = await openHomeWithSheets(browser, [
      {
        title: 'solo',
        words: [
          { title: 'word', definitions: '词' },
          { title: 'other', definitions: '别的' },
        ],
      },
    ]);
    await page.getByRole('button', { name: '开始学习' }).first().click();
    await learningReady(page);
    // The answer "wrd" equals neither word of the sheet, so the result screen shows a wrong answer
    // whichever word is asked first.
    await checkStates(page, [
      ['learning question', async () => {}],
      ['learning result', () => answerCurrent(page, 'wrd').then(() => undefined)],
      [
        'learning settings',
        async () => {
          // Opened from the result screen, which the previous state leaves in place.
          await page.getByTestId('learning-settings-button').click();
          await page.getByTestId('learning-settings').getByText('个性化').waitFor();
        },
      ],
    ]);
  });
});

describe('the developer screens', { timeout: 120_000 }, () => {
  beforeEach(async () => {
    // These screens need the debug launch rather than the plain one used by the release suite.
    browser = await launchDebugBrowser();
  });

  it('developer page and error reports', async () => {
    const page = await openDeveloper(browser);
    await checkStates(page, [
      ['developer', async () => {}],
      ['error reports', () => openErrorReports(page)],
      [
        'database browser',
        async () => {
          // More than one page can be mounted at a time, so the last back button in the document
          // is the one pressed. The wait that follows proves that it closed the error reports.
          await page.getByRole('button', { name: '返回' }).last().click();
          await errorReportPage(page).waitFor({ state: 'detached' });
          await developerEntry(page, '查看数据库').first().click();
          await page.getByTestId('database-browser').waitFor();
        },
      ],
    ]);
  });
});
