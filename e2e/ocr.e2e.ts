/*
 * Tests the word dialog's camera recognition against Chromium's fake cameras. Tests that need
 * readable text play a video of one printed word, made once for the file; tests about switching
 * use several pattern cameras and follow the camera name, console messages or live tracks. Each
 * test launches its own browser, because the camera setup is given as launch arguments. Opening
 * the pane starts a preview and a loop that writes what it reads into the title field; closing the
 * pane or hiding the page must take the preview away.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from '../host/server.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openHomeWithSheets, openSheet } from './details-page.ts';
import {
  cameraButton,
  fakeCameraArgs,
  fakeCamerasArgs,
  grantCamera,
  makeWordVideo,
  ocrPane,
} from './ocr-camera.ts';
import { homeReady } from './home-page.ts';
import { cachedPaths, controlledOffline } from './offline-cache.ts';
import {
  acknowledgeCameraGuide,
  onHost,
  openAddWordDialog,
  titleInput,
} from './word-dialog-page.ts';

const word = 'harbour';
let video: string;
let browser: TestBrowser | undefined;

// The video is made in a browser of its own, hence the longer time limit. The tests share the
// file.
beforeAll(async () => {
  video = await makeWordVideo(word);
}, 60_000);
afterEach(async () => {
  await browser?.close();
  // Cleared so that, if the next launch fails, the hook does not close the previous browser again.
  browser = undefined;
});

// Headless Chromium never hides a page by itself: the page's visibility is set as a
// switch to another app would set it, and the event sent.
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hide) => {
    // An own property on the document hides the inherited getter. It has to be configurable, or
    // the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    // Redefining the properties fires nothing, so listeners learn of the change through this event
    // alone.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function openDialog(b: TestBrowser) {
  const page = await openHomeWithSheets(b, [{ title: 'sea', words: [{ title: 'boat' }] }]);
  await openSheet(page, 'sea');
  await openAddWordDialog(page);
  return page;
}

describe('camera text recognition in the word dialog', () => {
  it('fills the title with the word held under the window, and stops the camera when closed', async () => {
    browser = await launchBrowser({ args: fakeCameraArgs(video) });
    await grantCamera(browser);
    const page = await openDialog(browser);

    await cameraButton(page).click();
    await ocrPane(page).waitFor({ timeout: 10_000 });
    await page.getByTestId('camera-name').waitFor({ timeout: 10_000 });
    // The long limit leaves time for the engine to start and for a frame to be read.
    await expect.poll(() => titleInput(page).inputValue(), { timeout: 30_000 }).toBe(word);
    // While recognition writes the title, the field takes no typing.
    expect(await titleInput(page).isDisabled()).toBe(true);

    // The lock gives the title back to the keyboard.
    await page.getByRole('button', { name: '锁定' }).click();
    await expect.poll(() => titleInput(page).isDisabled()).toBe(false);
    // Spelt differently from the video's word, so that the text put back on unlocking can be told
    // from the typed one.
    await titleInput(page).fill('harbor');
    // Unlocking puts the last recognised text back at once, over what was typed.
    await page.getByRole('button', { name: '解锁' }).click();
    await expect.poll(() => titleInput(page).inputValue()).toBe(word);

    // Closing the pane releases the camera: its preview leaves the page.
    await cameraButton(page).click();
    await expect.poll(() => page.locator('video').count(), { timeout: 10_000 }).toBe(0);
  }, 90_000);

  it('switches between cameras with one preview at a time, and the loop goes on', async () => {
    browser = await launchBrowser({ args: fakeCamerasArgs(2) });
    await grantCamera(browser);
    const page = await openDialog(browser);
    const debug: string[] = [];
    // Attached before the camera opens, so that no message of the first pictures is missed.
    page.on('console', (message) => {
      if (message.type() === 'debug') debug.push(message.text());
    });
    await cameraButton(page).click();
    const name = page.getByTestId('camera-name');
    await expect.poll(() => name.innerText(), { timeout: 10_000 }).toBe('fake_device_0');
    await expect.poll(() => debug.includes('pic toke'), { timeout: 30_000 }).toBe(true);

    await page.getByRole('button', { name: '切换摄像头' }).click();
    await expect.poll(() => name.innerText(), { timeout: 10_000 }).toBe('fake_device_1');
    // Emptied after the switch, so that a picture message from before it cannot satisfy the next
    // poll.
    debug.length = 0;
    // One preview at a time, and pictures from the new camera.
    await expect.poll(() => page.locator('video').count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => debug.includes('pic toke'), { timeout: 30_000 }).toBe(true);

    // With two cameras the second switch wraps round to the first.
    await page.getByRole('button', { name: '切换摄像头' }).click();
    await expect.poll(() => name.innerText(), { timeout: 10_000 }).toBe('fake_device_0');
  }, 90_000);

  it('streams from the camera it names after each switch', async () => {
    browser = await launchBrowser({ args: fakeCamerasArgs(3) });
    await grantCamera(browser);
    const page = await openDialog(browser);
    // The labels of the live video tracks of every preview on the page.
    const liveCameras = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('video')].flatMap((video) =>
          video.srcObject instanceof MediaStream
            ? video.srcObject
                .getVideoTracks()
                .filter((track) => track.readyState === 'live')
                .map((track) => track.label)
            : [],
        ),
      );
    await cameraButton(page).click();
    const name = page.getByTestId('camera-name');
    // The match is on the whole list, so a former camera whose track is still live would add a
    // label and fail it.
    await expect.poll(liveCameras, { timeout: 15_000 }).toEqual(['fake_device_0']);
    // Starting from device 0, three switches go through 1 and 2 and wrap round to 0. The name and
    // the live track are both checked, as the name could change while the old stream goes on.
    for (const device of ['fake_device_1', 'fake_device_2', 'fake_device_0']) {
      await page.getByRole('button', { name: '切换摄像头' }).click();
      await expect.poll(() => name.innerText(), { timeout: 10_000 }).toBe(device);
      await expect.poll(liveCameras, { timeout: 15_000 }).toEqual([device]);
    }
  }, 90_000);

  it('keeps one engine build and the language data once used, and recognises with the network cut', async () => {
    // The test runs a host of its own because it shuts it down halfway. Port 0 lets the system
    // pick a free port, and the address is then read from `host.url`.
    const host = await startHost({
      host: '127.0.0.1',
      port: 0,
      root: process.env['E2E_DIST_DIR'] ?? 'dist',
    });
    try {
      browser = onHost(await launchBrowser({ args: fakeCameraArgs(video) }), host.url);
      await grantCamera(browser);
      const page = await openHomeWithSheets(browser, [
        { title: 'sea', words: [{ title: 'boat' }] },
      ]);
      await controlledOffline(page);
      const recogniserFiles = async () =>
        (await cachedPaths(page)).filter((path) => path.includes('/assets/ocr-'));
      // Installing the app fetches none of the recogniser's megabytes.
      expect(await recogniserFiles()).toEqual([]);

      await openSheet(page, 'sea');
      await openAddWordDialog(page);
      await cameraButton(page).click();
      await expect.poll(() => titleInput(page).inputValue(), { timeout: 30_000 }).toBe(word);
      // Exactly three files in this order: the language data, one of the three engine builds and
      // the worker. A second build in the cache would make the list longer and fail.
      await expect
        .poll(async () => (await recogniserFiles()).map((path) => path.split('/').pop()))
        .toEqual([
          'eng.traineddata.gz',
          expect.stringMatching(/^tesseract-core-(relaxedsimd-lstm|simd-lstm|lstm)\.wasm\.js$/),
          'worker.min.js',
        ]);

      // With the host closed and the context offline, the reload and the recogniser can get their
      // files only from what the browser has kept.
      await host.close();
      await browser.context.setOffline(true);
      await page.reload();
      await homeReady(page);
      await openSheet(page, 'sea');
      await openAddWordDialog(page);
      await cameraButton(page).click();
      await expect.poll(() => titleInput(page).inputValue(), { timeout: 30_000 }).toBe(word);
    } finally {
      // Covers a failure before the close above. When the test passes, this is the second call, so
      // closing twice has to be accepted.
      await host.close();
    }
  }, 120_000);

  it('stops the camera while the app is hidden and opens it again when it comes back', async () => {
    browser = await launchBrowser({ args: fakeCameraArgs(video) });
    await grantCamera(browser);
    const page = await openDialog(browser);
    await cameraButton(page).click();
    await expect.poll(() => page.locator('video').count(), { timeout: 15_000 }).toBe(1);

    await setHidden(page, true);
    // No preview is left while hidden. The test does not touch the camera button again, so the
    // return to one preview comes from the visibility change alone.
    await expect.poll(() => page.locator('video').count(), { timeout: 10_000 }).toBe(0);
    await setHidden(page, false);
    await expect.poll(() => page.locator('video').count(), { timeout: 15_000 }).toBe(1);
  }, 90_000);

  it('points at the camera button once, until its guide is acknowledged', async () => {
    browser = await launchBrowser({ args: fakeCameraArgs(video) });
    await grantCamera(browser);
    // The guide is seeded as not yet seen, so that it shows on the first opening of the dialog.
    const page = await openHomeWithSheets(browser, [{ title: 'sea', words: [] }], {
      domain: { 'Guide.ocr': false },
    });
    await openSheet(page, 'sea');
    await openAddWordDialog(page);
    await acknowledgeCameraGuide(page);

    await page.goBack();
    // The old dialog must have left the page before a new one is opened, or the next steps could
    // act on the one going away.
    await page.getByTestId('word-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    await openAddWordDialog(page);
    await cameraButton(page).click();
    await ocrPane(page).waitFor({ timeout: 10_000 });
    // Counted after the pane is up, so the guide has had its chance to appear.
    expect(await page.getByText('点击打开相机取词功能').count()).toBe(0);
  }, 90_000);

  it('shows the camera error with the browser\u2019s reason when the camera is refused', async () => {
    // Permission prompts are denied and no permission is granted to the context, so the camera
    // request is refused.
    browser = await launchBrowser({ args: fakeCameraArgs(video, false) });
    const page = await openDialog(browser);

    await cameraButton(page).click();
    const placeholder = page.getByTestId('camera-null');
    await placeholder.waitFor({ timeout: 15_000 });
    // The prefix alone is not enough: at least one visible character of the reason must follow it.
    expect(await placeholder.innerText()).toMatch(/^摄像头错误 \S/);
    // The dialog goes on working without the camera.
    await cameraButton(page).click();
    // Filling waits for an enabled field, so this also shows that closing the pane leaves the
    // title open to typing.
    await titleInput(page).fill('typed');
    expect(await titleInput(page).inputValue()).toBe('typed');
  }, 90_000);
});
