// The keyboard's reach screen by screen: the guide step holds the focus, the learning pager
// lets it reach only the page in view, the filter sheet's tabs rove, and pages, dialogs and
// sheets hand the focus on as they come and go.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guideValues } from '../src/domain/guide/guide.ts';
import { axeViolations } from './axe-check.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  numberedWords,
  openHomeWithSheets,
  openSheet,
  poll,
  transitionsDone,
} from './details-page.ts';
import { drawerSettled, homeReady, openFilterSheet, seedPastFirstStart } from './home-page.ts';
import { focused, focusedElement, tabRound, tabTo } from './keyboard-page.ts';
import { answerFocused, currentPageIndex, learningPage, learningReady } from './learning-page.ts';
import { settled as wordDialogSettled } from './word-dialog-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/** The accessibility tree of the whole document, as text. */
const tree = (page: Page): Promise<string> => page.locator('body').ariaSnapshot();

const guide = (page: Page) => page.getByTestId('guide-description');

/** Waits for the guide step described by `text` to hold the focus on its action `action`. */
async function stepHolds(page: Page, text: string, action: string): Promise<void> {
  await poll(() => guide(page).innerText()).toContain(text);
  await poll(() => focused(page)).toBe(action);
  // Tab and Shift+Tab go round the step's own controls: its action alone.
  expect(await tabRound(page, 3)).toEqual([action, action, action]);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe(action);
  // Assistive technology meets the step as a dialog and nothing under the dimming.
  const exposed = await tree(page);
  expect(exposed).toMatch(/^- dialog /m);
  expect([...exposed.matchAll(/button "([^"]*)"/g)].map((match) => match[1])).toEqual([action]);
  expect(exposed).not.toMatch(/heading/);
}

describe('the guide holds the focus', { timeout: 120_000 }, () => {
  it('step by step, from the home page to the word dialog and back', async () => {
    const page = await browser.context.newPage();
    await seedPastFirstStart(browser, page, {
      domain: Object.fromEntries(guideValues.map((step) => [`Guide.${step}`, false])),
    });
    await page.goto(browser.baseUrl + '/');

    await stepHolds(page, '创建单词表', '下一步');
    // Described by its text, named by the control it points at.
    const overlay = page.getByRole('dialog');
    expect(
      await overlay.evaluate((element) => {
        const described = element.getAttribute('aria-describedby');
        return described ? document.getElementById(described)?.innerText : undefined;
      }),
    ).toContain('创建单词表');
    expect(await axeViolations(page)).toEqual([]);
    // Enter on the covered menu button would open the drawer under the step: it is out of reach.
    await page.keyboard.press('Enter');

    // The next step shows at once, on the first card, and takes the focus.
    await stepHolds(page, '这是你创建的单词表，点进进入', '进入');
    await page.keyboard.press('Enter');
    await page.getByTestId('word-sheet-details-page').waitFor();
    await stepHolds(page, '向单词表添加单词', '下一步');
    await page.keyboard.press('Enter');
    await wordDialogSettled(page);
    await stepHolds(page, '点击打开相机取词功能', '知道了');
    await page.keyboard.press('Enter');
    await guide(page).waitFor({ state: 'detached' });
    // Back in the dialog, on the field it was typed in or the control the step pointed at.
    await poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="word-dialog"]') !== null),
    ).toBe(true);
    expect(await page.getByTestId('word-sheet-drawer').count()).toBe(0);

    // Escape is the dialog's back; the next step shows on the page below and takes the focus.
    await page.keyboard.press('Escape');
    await page.getByTestId('word-dialog').waitFor({ state: 'detached' });
    await stepHolds(page, '开始学习单词', '去学习');
  });
});

describe('the learning pager', { timeout: 120_000 }, () => {
  it('lets the keyboard and assistive technology reach only the page in view', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(3) }]);
    await openSheet(page, 's');
    await page.getByRole('button', { name: '开始学习' }).click();
    await learningReady(page);
    await transitionsDone(page);
    await poll(() => answerFocused(page, 0)).toBe(true);
    expect(await currentPageIndex(page)).toBe(0);

    // A full round of Tab, back to the field, reaches no other page's field and never turns
    // the pager.
    const round: string[] = [];
    for (let press = 0; press < 20; press++) {
      await page.keyboard.press('Tab');
      const name = await focused(page);
      if (name === '输入答案') break;
      // What Tab passes on leaving the document is no control.
      if (name !== '') round.push(name);
    }
    expect(round).toEqual(['下一题', '结束学习', '个性化']);
    expect(await currentPageIndex(page)).toBe(0);
    await poll(() =>
      learningPage(page, 0)
        .getByTestId('learning-answer')
        .locator('input')
        .evaluate((input) => document.activeElement === input),
    ).toBe(true);

    // The neighbours built off screen are not in the tree; the page in view is.
    const exposed = await tree(page);
    expect(exposed.match(/textbox "输入答案"/g)).toHaveLength(1);
    expect(exposed).not.toMatch(/textbox(?! ")/);
    for (const index of [0, 1])
      expect(
        await learningPage(page, index).evaluate((element) => element.closest('[inert]') === null),
      ).toBe(index === 0);
    expect(await axeViolations(page)).toEqual([]);

    // On the next page, the field there is the one reached.
    await tabTo(page, '输入答案');
    await page.keyboard.type('x');
    await page.keyboard.press('Enter');
    await learningPage(page, 0)
      .locator('[data-testid="learning-result"][data-shown="true"]')
      .waitFor();
    await tabTo(page, '下一题');
    await page.keyboard.press('Enter');
    await poll(() => currentPageIndex(page)).toBe(1);
    await poll(() =>
      learningPage(page, 1)
        .getByTestId('learning-answer')
        .locator('input')
        .evaluate((input) => document.activeElement === input),
    ).toBe(true);
    expect(
      await learningPage(page, 0).evaluate((element) => element.closest('[inert]') !== null),
    ).toBe(true);
    // Every text field has a name, the one holding the keyboard for the next page's included.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLInputElement>('input[type="text"], textarea')]
          .filter((field) => !field.getAttribute('aria-label') && field.labels?.length === 0)
          .map((field) => field.outerHTML),
      ),
    ).toEqual([]);
  });
});

describe('the filter sheet', { timeout: 120_000 }, () => {
  it('takes the focus on its tab row, whose arrows rove, and Escape gives it back', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }]);
    await transitionsDone(page);
    await tabTo(page, '过滤');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('panel-bottom-sheet');
    await sheet.waitFor();
    await transitionsDone(page);
    const tabs = sheet.getByRole('tab');
    const selected = () =>
      sheet.evaluate((element) =>
        [...element.querySelectorAll('[role="tab"]')]
          .filter((tab) => tab.getAttribute('aria-selected') === 'true')
          .map((tab) => tab.textContent),
      );
    const first = (await selected())[0]!;
    await poll(() => focused(page)).toBe(first);
    // One Tab stop for the whole row.
    expect(
      await tabs.evaluateAll((all) => all.map((tab) => (tab as HTMLElement).tabIndex)),
    ).toEqual(['依据', '排序', '过滤'].map((name) => (name === first ? 0 : -1)));

    await page.keyboard.press('Home');
    await poll(() => focused(page)).toBe('依据');
    await poll(() => selected()).toEqual(['依据']);
    await page.keyboard.press('ArrowRight');
    await poll(() => focused(page)).toBe('排序');
    await poll(() => selected()).toEqual(['排序']);
    await page.keyboard.press('End');
    await poll(() => focused(page)).toBe('过滤');
    await page.keyboard.press('ArrowRight');
    await poll(() => focused(page)).toBe('依据');
    await page.keyboard.press('ArrowLeft');
    await poll(() => focused(page)).toBe('过滤');
    await poll(() => selected()).toEqual(['过滤']);
    // Once the last panel has slid in, Tab leaves the row into it, not into a panel off to the
    // side before it, and assistive technology meets that panel alone.
    const panels = sheet.locator('[role="tabpanel"]');
    await poll(async () => {
      const [placed, frame] = await Promise.all([panels.nth(2).boundingBox(), sheet.boundingBox()]);
      return placed && frame ? Math.abs(placed.x - frame.x) < 1 : false;
    }).toBe(true);
    const inPanel = () =>
      panels.evaluateAll((all) => all.findIndex((panel) => panel.contains(document.activeElement)));
    await page.keyboard.press('Tab');
    expect(await inPanel()).toBe(2);
    expect(await focused(page)).toBe('搜索');
    expect(
      [...(await sheet.ariaSnapshot()).matchAll(/^\s*- tabpanel "([^"]*)"/gm)].map((m) => m[1]),
    ).toEqual(['过滤']);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('过滤');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await poll(() => focused(page)).toBe('过滤');
  });

  it('leaves both panels a finger drags in reachable, and the one it left hidden once they rest', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }]);
    const sheet = await openFilterSheet(page);
    const panels = sheet.locator('[role="tabpanel"]');
    // Per panel: reachable (not inert) and exposed (not aria-hidden).
    const reach = () =>
      panels.evaluateAll((all) =>
        all.map((panel) => [!(panel as HTMLElement).inert, !panel.hasAttribute('aria-hidden')]),
      );
    expect(await reach()).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    const box = (await panels.first().boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 300, y }],
    });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 300 - 20 * step, y }],
      });
    }
    // Held past half way, the finger shows part of each of the first two panels.
    await poll(reach).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await poll(reach).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
    expect(await sheet.getByRole('tab', { selected: true }).innerText()).toBe('排序');
    expect(
      [...(await sheet.ariaSnapshot()).matchAll(/^\s*- tabpanel "([^"]*)"/gm)].map((m) => m[1]),
    ).toEqual(['排序']);
  });
});

describe('the focus as pages come and go', { timeout: 120_000 }, () => {
  it('lands on a pushed page and goes back to its opener when it goes', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }]);
    await transitionsDone(page);
    await tabTo(page, '菜单');
    await page.keyboard.press('Enter');
    await drawerSettled(page);
    await tabTo(page, '意见反馈');
    await page.keyboard.press('Enter');
    await page.getByTestId('feedback-page').waitFor();
    await transitionsDone(page);
    await poll(() => focusedElement(page)).toBe('H1 意见反馈');
    await tabTo(page, '返回');
    await page.keyboard.press('Enter');
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    await poll(() => focused(page)).toBe('意见反馈');
    await page.keyboard.press('Escape');
    await page.getByTestId('word-sheet-drawer').waitFor({ state: 'hidden' });
    await homeReady(page);

    await openSheet(page, 's');
    await poll(() => focusedElement(page)).toBe('H1 s');
    await tabTo(page, '添加单词');
    await page.keyboard.press('Enter');
    await wordDialogSettled(page);
    await poll(() => focused(page)).toBe('单词');
    await page.keyboard.press('Escape');
    await page.getByTestId('word-dialog').waitFor({ state: 'detached' });
    await poll(() => focused(page)).toBe('添加单词');
    await tabTo(page, '返回');
    await page.keyboard.press('Enter');
    await page.getByTestId('word-sheet-details-page').waitFor({ state: 'detached' });
    // Back on the home page, on the card's control that opened the sheet.
    await poll(() => focusedElement(page)).not.toBe('BODY');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="word-sheet-list"]') !== null,
      ),
    ).toBe(true);
  });
});
