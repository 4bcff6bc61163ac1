/*
 * Drives the home screen through a first start, creating sheets, a refused blank title, the drawer
 * and the resumption of a learning plan. Each test gets a freshly launched browser, so stored data
 * does not leak from one to the next. The first test goes through the real consent and guides; the
 * others seed the settings databases before the app loads, so that neither covers the page. Most
 * steps wait for a visible result before the next action, because a tap or a back press during a
 * transition can land on the wrong screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { settledEntries } from './taps.ts';
import {
  cardTitled,
  createSheet,
  drawerSettled,
  expectTitles,
  homeReady,
  openCreatePage,
  openHome,
  seedPastFirstStart,
  snackBar,
} from './home-page.ts';
import { acceptPrivacyPolicy } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('the home screen', () => {
  it('on a first start shows the demo sheet as a card and guides from the add button to the card', async () => {
    // openHome would store the consent and the guide steps as confirmed, and a start seeded like
    // that makes no demo sheet and shows no guide.
    const page = await browser.open();
    await acceptPrivacyPolicy(page);
    const guide = page.getByTestId('guide-description');
    await expect.poll(() => guide.innerText()).toContain('创建单词表');
    await guide.getByRole('button', { name: '下一步' }).click();

    const card = cardTitled(page, '我的单词表');
    await card.waitFor();
    expect(await card.getByTestId('sheet-create-time').innerText()).toBe('少于一分钟前创建');
    // Label and number sit on lines of their own. The demo sheet's four words are all in the third
    // group, so 0 + 0 + 4 gives the total of 4 and the progress is 0%.
    expect(await card.getByTestId('sheet-statistics').innerText()).toBe(
      '重点\n0\n完成\n0\n其它\n4\n总数\n4',
    );
    expect(await card.getByTestId('sheet-progress').innerText()).toBe('0%');
    expect(await card.getByTestId('sheet-sample').innerText()).toBe('first, glossel, hello, my');

    // The second step points at the first card; its action opens that sheet.
    await expect.poll(() => guide.innerText()).toContain('这是你创建的单词表，点进进入');
    await guide.getByRole('button', { name: '进入' }).click();
    await page.getByTestId('word-sheet-details-page').waitFor();
    // The guide goes on there, at the add-word button.
    await expect.poll(() => guide.innerText()).toContain('向单词表添加单词');
  });

  it('hints at creating a sheet while there is none, and creates one that comes first in the list', async () => {
    const page = await openHome(browser);
    expect(await page.getByTestId('word-sheet-empty-hint').innerText()).toBe(
      '未创建任何单词表\n点击创建',
    );

    await createSheet(page, 'first');
    // The spaces around this title must survive storage and display, and the later creation must
    // put the sheet above "first".
    await createSheet(page, '  second  ');
    await expectTitles(page, ['  second  ', 'first']);
    const card = cardTitled(page, '  second  ');
    expect(await card.getByTestId('sheet-progress').innerText()).toBe('0%');
    expect(await card.getByTestId('sheet-statistics').innerText()).toBe(
      '重点\n0\n完成\n0\n其它\n0\n总数\n0',
    );

    // "查看" opens the new sheet.
    await snackBar(page).getByRole('button', { name: '查看' }).click();
    await page.getByTestId('word-sheet-details-page').waitFor();
    // textContent gives the spaces as stored, whatever the styles do with them at the edges of the
    // line.
    await expect.poll(() => page.getByTestId('details-title').textContent()).toBe('  second  ');
  });

  it('keeps the create page open on a blank title and creates nothing when it is left with back', async () => {
    const page = await openHome(browser);
    await openCreatePage(page);
    // Three spaces rather than an empty field: a title of white space alone has to count as blank
    // too.
    await page.getByLabel('单词表标题').fill('   ');
    await page.getByLabel('单词表标题').press('Enter');
    await page.getByText('标题不能为空').waitFor();

    await page.goBack();
    await homeReady(page);
    await page.getByTestId('word-sheet-empty-hint').waitFor();
    // A creation would have announced itself in a snack bar, so its absence, together with the
    // empty hint, shows that nothing was made.
    expect(await snackBar(page).count()).toBe(0);
  });

  it('opens the feedback page from the drawer, which stays open when the page is left without sending', async () => {
    const page = await openHome(browser);
    await page.getByTestId('open-drawer').click();
    const drawer = page.getByTestId('word-sheet-drawer');
    await drawer.getByText('背单词').waitFor();
    // Three dotted numbers, then a plus sign and a build number that may not start with 0:
    // "1.2.3+4" matches, "1.2.3+0" does not.
    expect(await drawer.getByTestId('app-version').innerText()).toMatch(
      /^Version \d+\.\d+\.\d+\+[1-9]\d*$/,
    );

    await drawer.getByRole('button', { name: '意见反馈' }).click();
    await page.getByTestId('feedback-page').waitFor();
    // Each back from a page at rest: a back request during a transition waits for none.
    await settledEntries(page);
    await page.goBack();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    // The drawer was left open beneath the feedback page, so one back removes that page alone.
    expect(await drawer.getByText('背单词').isVisible()).toBe(true);

    // Back closes the drawer and stays on the home page.
    await settledEntries(page);
    await page.goBack();
    await drawer.getByText('背单词').waitFor({ state: 'hidden' });
    await page.getByTestId('word-sheet-empty-hint').waitFor();

    // So does a tap beside it, once the drawer has slid in.
    await page.getByTestId('open-drawer').click();
    await drawerSettled(page);
    // A raw click at a point, which unlike a locator's click waits for nothing. The point has to
    // lie beside the drawer, which is sure only after drawerSettled.
    await page.mouse.click(340, 320);
    await drawer.getByText('背单词').waitFor({ state: 'hidden' });
    await page.getByTestId('word-sheet-empty-hint').waitFor();
  });

  it('continues an unfinished learning plan at start, and only then', async () => {
    // openHome is no use here, as it waits for a card or the empty hint, while this start should
    // bring up the learning page.
    const page = await browser.context.newPage();
    await seedPastFirstStart(browser, page, { learning_box: { has_plan: true } });
    await page.goto(browser.baseUrl + '/');
    await page.getByTestId('learn-page').waitFor();
    // One tab at a time owns the data.
    await page.close();

    // Both tabs share one browser context and so the same databases; seeding false overwrites the
    // plan flag that the first tab was given.
    const other = await openHome(browser, { learning_box: { has_plan: false } });
    await other.getByTestId('add-word-sheet').click();
    await other.getByLabel('单词表标题').waitFor();
    // Well past the home page's first frames, no learning page has opened.
    expect(await other.getByTestId('learn-page').count()).toBe(0);
  });
});
