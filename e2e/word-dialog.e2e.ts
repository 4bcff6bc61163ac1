/*
 * Drives the word dialog in a real browser, through suggestions, online translation, adding and
 * editing, and reads the results back from the dialog and the details page behind it. One
 * translating host with a fake upstream serves the whole file, while each test gets its own
 * browser, pointed at that host by `onHost`. The upstream's behaviour and its request log are
 * shared state, so both are reset before each test. Many checks poll, because popup, focus and
 * translation change some time after the input that causes them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openHomeWithSheets, openSheet, openWordActions, rowTitled } from './details-page.ts';
import { doubleTap, settledEntries } from './taps.ts';
import {
  acknowledgeCameraGuide,
  definitionsInput,
  onHost,
  openAddWordDialog,
  settled,
  startTranslatingHost,
  suggestions,
  suggestionTexts,
  titleInput,
  wordDialog,
  type TranslatingHost,
} from './word-dialog-page.ts';

let server: TranslatingHost;
let browser: TestBrowser;

beforeAll(async () => {
  server = await startTranslatingHost();
});
afterAll(() => server.close());
beforeEach(async () => {
  // `onHost` swaps only the base URL and `open`, so `close` in `afterEach` still ends the launched
  // browser. The URL exists only once `beforeAll` has started the server.
  browser = onHost(await launchBrowser(), server.host.url);
  // Drops an answer set by an earlier test, such as the 500 of the failed translation, which would
  // otherwise break the tests after it.
  server.upstream.behave(undefined);
  // Emptied in place, as the fake owns the array; tests that count requests rely on starting from
  // zero.
  server.upstream.requests.length = 0;
});
afterEach(() => browser.close());

/**
 * Leaves the page on the details of a sheet holding one word, "banana", so any other row a test
 * finds was added by that test.
 */
async function openFruitSheet() {
  const page = await openHomeWithSheets(browser, [
    { title: 'fruit', words: [{ title: 'banana', definitions: '香蕉' }] },
  ]);
  await openSheet(page, 'fruit');
  return page;
}

// Each test imports a sheet and opens its details first: generous time on a busy machine.
describe('the word dialog', { timeout: 60_000 }, () => {
  it('offers five dictionary words for "app", shortest first with "app" highlighted, and takes a pick', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    expect(await wordDialog(page).getByRole('heading').innerText()).toBe('创建单词');
    await expect
      .poll(() => titleInput(page).evaluate((e) => e === document.activeElement))
      .toBe(true);

    // The capital letter is deliberate: the suggestions below are lower case, so this also shows
    // that matching ignores case.
    await page.keyboard.type('App');
    await expect
      .poll(() => suggestionTexts(page))
      .toEqual(['app', 'apps', 'appal', 'appay', 'appel']);
    // One marked part for each of the five rows, holding only the matching letters and not the
    // rest of the word.
    const highlighted = await page.getByTestId('suggestion-match').allInnerTexts();
    expect(highlighted).toEqual(['app', 'app', 'app', 'app', 'app']);
    const colour = await page
      .getByTestId('suggestion-match')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    expect(colour).toBe('rgb(33, 150, 243)');

    // The same word in another letter case keeps what was typed.
    await suggestions(page).first().click();
    await page.getByTestId('word-suggestions').waitFor({ state: 'hidden' });
    expect(await titleInput(page).inputValue()).toBe('App');
    expect(await definitionsInput(page).evaluate((e) => e === document.activeElement)).toBe(true);

    await titleInput(page).click();
    // The click puts the caret after the short text, so the title becomes "Appe". Picking "appeal"
    // then replaces the whole title, capital included, because it is a different word and not the
    // same one in another case.
    await page.keyboard.type('e');
    await expect.poll(() => suggestionTexts(page)).toContain('appeal');
    await suggestions(page).filter({ hasText: 'appeal' }).click();
    expect(await titleInput(page).inputValue()).toBe('appeal');

    // A pointer-down outside the popup hides it and still reaches the field (on its left
    // edge: the popup covers the rest of it).
    await titleInput(page).click();
    // Shortens "appeal" to "appea"; the edit brings the popup back after the pick had closed it.
    await page.keyboard.press('Backspace');
    await suggestions(page).first().waitFor();
    await definitionsInput(page).click({ position: { x: 2, y: 8 } });
    await page.getByTestId('word-suggestions').waitFor({ state: 'hidden' });
    expect(await definitionsInput(page).evaluate((e) => e === document.activeElement)).toBe(true);
  });

  it('fades the popup in from the frame that shows it, and keeps the hidden popup out of reach', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    const popup = page.getByTestId('word-suggestions');
    // The fade is on the popup's parent element, so the popup's own opacity would tell nothing
    // about it.
    const layerOpacity = () =>
      popup.evaluate((sheet) => getComputedStyle(sheet.parentElement!).opacity);
    // The first answer opens the dictionary; the one after comes from what is kept.
    await page.keyboard.type('a');
    await suggestions(page).first().waitFor();
    await titleInput(page).fill('');
    // Faded out to the end.
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')),
      )
      .toBe(true);

    // Left without await on purpose: the watch must already be running in the page when the key is
    // pressed, or the first visible frame could be missed.
    const firstDrawn = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const frame = () => {
            const row = document.querySelector('[data-testid="word-suggestion"]');
            // A row may be in the document while its layer is hidden, so finding it is not enough.
            // This option makes `visibility: hidden` count as not visible; low opacity still
            // counts as visible, which is what lets the start of the fade be read.
            if (row?.checkVisibility({ visibilityProperty: true }))
              resolve(
                Number(
                  getComputedStyle(row.closest('[data-testid="word-suggestions"]')!.parentElement!)
                    .opacity,
                ),
              );
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.keyboard.type('a');
    // A popup shown without a fade would read 1 here. The bound is loose because the first visible
    // frame may already be a little way into the fade.
    expect(await firstDrawn).toBeLessThan(0.5);
    await expect.poll(layerOpacity).toBe('1');
    expect(await page.getByRole('listbox', { name: '建议' }).getByRole('option').count()).toBe(5);

    // Hidden by a pick: nothing of it can be seen, touched, focused or read out.
    await suggestions(page).first().click();
    await popup.waitFor({ state: 'hidden' });
    // A role query passes over elements hidden from the accessibility tree, so zero here means a
    // screen reader finds no list, even if its elements are still in the document.
    expect(await page.getByRole('listbox', { name: '建议' }).count()).toBe(0);
    await titleInput(page).focus();
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="word-suggestions"]') ?? null,
      ),
    ).toBeNull();
  });

  it('keeps the popup under the title field as the field grows, and where the field is when shown again', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    // The popup's top less the field's bottom, read after the frame that draws them.
    const gapWhenDrawn = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // A frame callback runs before that frame's layout and paint. The message posted from
            // it is handled as a later task, so the positions read include whatever was still
            // adjusted while the frame was being made.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const field = document.querySelector(
                  '[data-testid="word-dialog"] [data-testid="word-title"]',
                )!;
                const layer = document.querySelector('[data-testid="word-suggestions"]')!;
                resolve(
                  layer.parentElement!.getBoundingClientRect().top -
                    field.getBoundingClientRect().bottom,
                );
              };
              channel.port2.postMessage(null);
            });
          }),
      );
    const fieldHeight = () =>
      wordDialog(page)
        .getByTestId('word-title')
        .evaluate((field) => field.getBoundingClientRect().height);
    await page.keyboard.type('a');
    await suggestions(page).first().waitFor();
    // The gap on a one-line title is the reference for the rest of the test, so no pixel value is
    // fixed here.
    const gap = await gapWhenDrawn();
    const oneLine = await fieldHeight();

    await page.keyboard.type(' and a title long enough to wrap onto a second line');
    // Makes sure the title has really wrapped; without it the next check could pass on an
    // unchanged field. If the field grew by 20 pixels and the popup stayed put, the gap would come
    // out 20 smaller.
    await expect.poll(fieldHeight).toBeGreaterThan(oneLine);
    expect(await gapWhenDrawn()).toBe(gap);

    // Hidden while the form scrolls away from the field and back, then shown again.
    await definitionsInput(page).fill(Array.from({ length: 40 }, (_, n) => `line ${n}`).join('\n'));
    await page.getByTestId('word-suggestions').waitFor({ state: 'hidden' });
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')),
      )
      .toBe(true);
    await titleInput(page).focus();
    // Started before the key press, like the watch in the fade test, so that it catches the first
    // frame in which the layer is visible. A popup that appears at its old place and moves
    // afterwards fails the check.
    const firstShown = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const frame = () => {
            const layer = document.querySelector(
              '[data-testid="word-suggestions"]',
            )!.parentElement!;
            if (!layer.checkVisibility({ visibilityProperty: true })) {
              requestAnimationFrame(frame);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve(
                layer.getBoundingClientRect().top -
                  document
                    .querySelector('[data-testid="word-dialog"] [data-testid="word-title"]')!
                    .getBoundingClientRect().bottom,
              );
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.keyboard.type('b');
    expect(await firstShown).toBe(gap);
  });

  it('says once that the dictionary needs the network the first time, and fetches it at the next opening', async () => {
    const page = await openFruitSheet();
    const dictionary = '**/assets/db/Dictionary.db';
    // Fails only the dictionary's download, as if offline; the rest of the app keeps loading. It
    // is set before the dialog opens so that no earlier request can get through.
    await page.route(dictionary, (route) => route.abort('internetdisconnected'));
    await openAddWordDialog(page);
    await page.keyboard.type('app');
    const notice = page
      .locator('.MuiSnackbar-root')
      .filter({ hasText: '首次使用单词提示需要联网下载词典' });
    await notice.waitFor();
    // Typing on asks for suggestions again while the dictionary is still missing; the count below
    // shows that this brings no second notice.
    await page.keyboard.type('le');
    await expect.poll(() => titleInput(page).inputValue()).toBe('apple');
    expect(await notice.count()).toBe(1);
    expect(await suggestions(page).count()).toBe(0);
    await page.goBack();
    // The old dialog must be gone before the next opening, or the locators could match the one
    // that is leaving.
    await wordDialog(page).waitFor({ state: 'detached' });

    await page.unroute(dictionary);
    await openAddWordDialog(page);
    await page.keyboard.type('app');
    // This opening has to fetch the dictionary before it can answer, hence a longer wait than the
    // default poll.
    await expect.poll(() => suggestionTexts(page), { timeout: 30_000 }).toContain('apps');
    expect(await notice.count()).toBe(0);
  });

  it('fills the definitions with the online translation, and the new word is in the sheet', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    await page.keyboard.type('apple');
    // Text already in the field shows that the translation replaces it and is not appended.
    await definitionsInput(page).fill('to be replaced');
    // A double tap starts one translation.
    await page.getByTestId('translate-button').dblclick();
    await page.getByTestId('translate-spinner').waitFor();
    expect(await titleInput(page).isDisabled()).toBe(true);
    await expect.poll(() => definitionsInput(page).inputValue(), { timeout: 10_000 }).toBe('苹果');
    expect(await titleInput(page).isDisabled()).toBe(false);
    await expect
      .poll(() => definitionsInput(page).evaluate((e) => e === document.activeElement))
      .toBe(true);
    // Only calls to the translate path are counted. Comparing the whole list, not just its first
    // entry, is what makes a second translation fail the test.
    const sent = server.upstream.requests.filter((request) => request.path.endsWith('/translate'));
    expect(sent.map((request) => request.body)).toEqual([
      { q: 'apple', source: 'auto', target: 'zh-Hans', format: 'text' },
    ]);

    // A double tap on confirm adds one word and leaves the details page in place.
    await wordDialog(page).getByTestId('confirm').dblclick();
    await wordDialog(page).waitFor({ state: 'detached' });
    const row = rowTitled(page, 'apple');
    await row.waitFor();
    expect(await row.getByTestId('word-definitions').innerText()).toBe('苹果');
    expect(await page.getByTestId('word-sheet-details-page').isVisible()).toBe(true);
    expect(await rowTitled(page, 'apple').count()).toBe(1);
  });

  it('tells of a failed translation and keeps the definitions', async () => {
    // Answers the translate path with a bare 500 and returns false for other paths. It has to be
    // set inside the test, since `beforeEach` clears it.
    server.upstream.behave((request, response) => {
      if (!request.path.endsWith('/translate')) return false;
      response.writeHead(500).end();
      return true;
    });
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    await page.keyboard.type('苹果');
    await definitionsInput(page).fill('mine');
    await page.getByTestId('translate-button').click();
    await page.getByText('在线翻译失败').waitFor({ timeout: 10_000 });
    expect(await definitionsInput(page).inputValue()).toBe('mine');
    // A Chinese title is sent with English as the target, whereas "apple" in the test above went
    // to "zh-Hans": the direction follows the title's text.
    expect(server.upstream.requests.find((r) => r.path.endsWith('/translate'))?.body).toMatchObject(
      {
        target: 'en',
      },
    );
  });

  it('refuses a blank title with "单词不能为空" and keeps the title as typed otherwise', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    // Three spaces count as blank although the field is not empty.
    await page.keyboard.type('   ');
    await wordDialog(page).getByTestId('confirm').click();
    await wordDialog(page).getByText('单词不能为空').waitFor();
    expect(await titleInput(page).evaluate((e) => e === document.activeElement)).toBe(true);

    await titleInput(page).fill('  kiwi  ');
    await definitionsInput(page).click();
    // For a new word, Enter in the definitions submits the dialog; the editing test below shows
    // the opposite for an existing one.
    await page.keyboard.press('Enter');
    await wordDialog(page).waitFor({ state: 'detached' });
    await rowTitled(page, 'kiwi').waitFor();
  });

  it('saves the title as composed with an input method and as left by an undo', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    // `keyboard.type` cannot produce a composition, so the DevTools protocol is used: the two
    // composition calls show unfinished text, "li" then "lizi", and `insertText` replaces it with
    // the committed characters.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'li', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'lizi', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.insertText', { text: '梨子' });
    await expect.poll(() => titleInput(page).inputValue()).toBe('梨子');
    await page.keyboard.type('pear');
    await expect.poll(() => titleInput(page).inputValue()).toBe('梨子pear');
    // Each typed letter is a step of its own for undo.
    await page.keyboard.press('Control+z');
    await expect.poll(() => titleInput(page).inputValue()).toBe('梨子pea');

    // The saved title has to be what the field holds after the undo. A copy kept from the key
    // presses alone would still end in "pear".
    await wordDialog(page).getByTestId('confirm').click();
    await wordDialog(page).waitFor({ state: 'detached' });
    await rowTitled(page, '梨子pea').waitFor();
    expect(await rowTitled(page, '梨子pear').count()).toBe(0);
  });

  it.each([50, 120, 250])(
    'takes a double tap %i ms apart on confirm and on translate as one press each',
    async (gap) => {
      const page = await openFruitSheet();
      await openAddWordDialog(page);
      await page.keyboard.type('apple');
      await titleInput(page).blur();
      // `doubleTap` presses a point on the screen and does not check what covers it, so the popup
      // has to be out of the way first.
      await page.getByTestId('word-suggestions').waitFor({ state: 'hidden' });
      await doubleTap(page, page.getByTestId('translate-button'), gap);
      await expect
        .poll(() => definitionsInput(page).inputValue(), { timeout: 10_000 })
        .toBe('苹果');
      // `doubleTap` returns only after its second tap has been given, so both taps are behind us
      // when the requests are counted.
      expect(server.upstream.requests.filter((r) => r.path.endsWith('/translate'))).toHaveLength(1);

      await doubleTap(page, wordDialog(page).getByTestId('confirm'), gap);
      await wordDialog(page).waitFor({ state: 'detached' });
      // Oldest first: the home page covered, the details page on top. If the second tap had closed
      // a page as well, the details entry would be missing.
      expect(await settledEntries(page)).toEqual(['covered', 'settled']);
      await rowTitled(page, 'apple').waitFor();
      expect(await rowTitled(page, 'apple').count()).toBe(1);
    },
  );

  it('leaves the focus in the title when translation is asked for with a blank title', async () => {
    const page = await openFruitSheet();
    await openAddWordDialog(page);
    const titleFocused = () => titleInput(page).evaluate((e) => e === document.activeElement);
    await expect.poll(titleFocused).toBe(true);
    await page.getByTestId('translate-button').click();
    // A click on a button normally moves the focus to it, so this holds only if the dialog keeps
    // the focus in the title or gives it back.
    expect(await titleFocused()).toBe(true);
    await page.keyboard.type('pear');
    expect(await titleInput(page).inputValue()).toBe('pear');
    expect(server.upstream.requests).toHaveLength(0);
  });

  it('gives the title the focus once the camera guide is acknowledged', async () => {
    // With this value false the dialog opens with the camera guide, which the test waits for and
    // acknowledges below.
    const page = await openHomeWithSheets(browser, [{ title: 'sea', words: [] }], {
      domain: { 'Guide.ocr': false },
    });
    await openSheet(page, 'sea');
    await openAddWordDialog(page);
    await acknowledgeCameraGuide(page);
    // No click comes before the typing: the letters reach the title only if closing the guide gave
    // it the focus.
    await page.keyboard.type('tide');
    expect(await titleInput(page).inputValue()).toBe('tide');
  });

  it('edits an existing word with both texts filled in', async () => {
    const page = await openFruitSheet();
    const sheet = await openWordActions(page, 'banana');
    await sheet.getByRole('button', { name: '编辑' }).click();
    await settled(page);
    expect(await wordDialog(page).getByRole('heading').innerText()).toBe('编辑单词');
    expect(await titleInput(page).inputValue()).toBe('banana');
    expect(await definitionsInput(page).inputValue()).toBe('香蕉');
    // A new word's dialog opens with the focus in the title; an existing word's does not.
    expect(await titleInput(page).evaluate((e) => e === document.activeElement)).toBe(false);

    // Done on the definitions of an edited word does not submit.
    await definitionsInput(page).fill('香蕉\n一种水果');
    await page.keyboard.press('Enter');
    expect(await wordDialog(page).isVisible()).toBe(true);
    await wordDialog(page).getByTestId('confirm').click();
    await wordDialog(page).waitFor({ state: 'detached' });
    // The "banana" row was in the sheet before the edit, so waiting for the row would prove
    // nothing; its text is polled until the new definitions show.
    await expect
      .poll(() => rowTitled(page, 'banana').getByTestId('word-definitions').innerText())
      .toBe('香蕉\n一种水果');
  });
});
