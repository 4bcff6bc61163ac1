import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openHomeWithSheets, openSheet } from './details-page.ts';
import { cameraButton, fakeCameraArgs, grantCamera, makeWordVideo, ocrPane } from './ocr-camera.ts';
import { openAddWordDialog, titleInput } from './word-dialog-page.ts';

const word = 'harbour';
let video: string;
let browser: TestBrowser | undefined;

beforeAll(async () => {
  video = await makeWordVideo(word);
}, 60_000);
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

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
    await expect.poll(() => titleInput(page).inputValue(), { timeout: 30_000 }).toBe(word);
    expect(await titleInput(page).isDisabled()).toBe(true);

    // The lock gives the title back to the keyboard.
    await page.getByRole('button', { name: '锁定' }).click();
    await expect.poll(() => titleInput(page).isDisabled()).toBe(false);

    // Closing the pane releases the camera: its preview leaves the page.
    await cameraButton(page).click();
    await expect.poll(() => page.locator('video').count(), { timeout: 10_000 }).toBe(0);
  }, 90_000);

  it('shows the camera error with the browser\u2019s reason when the camera is refused', async () => {
    browser = await launchBrowser({ args: fakeCameraArgs(video, false) });
    const page = await openDialog(browser);

    await cameraButton(page).click();
    const placeholder = page.getByTestId('camera-null');
    await placeholder.waitFor({ timeout: 15_000 });
    expect(await placeholder.innerText()).toMatch(/^摄像头错误 \S/);
    // The dialog goes on working without the camera.
    await cameraButton(page).click();
    await titleInput(page).fill('typed');
    expect(await titleInput(page).inputValue()).toBe('typed');
  }, 90_000);
});
