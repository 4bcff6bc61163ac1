// A fake camera for Chromium: an MJPEG file (a plain run of JPEG frames) showing one printed
// word, made from a page that draws it and a JPEG screenshot of that page.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { TestBrowser } from './browser.ts';
import { launchBrowser } from './browser.ts';

/** The size of the fake camera's frames. */
export const frameSize = { width: 640, height: 480 };

/** Writes an MJPEG whose frames show `word` in large type at their centre; gives its path. */
export async function makeWordVideo(word: string): Promise<string> {
  const browser = await launchBrowser();
  try {
    const page = await browser.context.newPage();
    await page.setViewportSize(frameSize);
    await page.setContent(
      `<body style="margin:0;width:${frameSize.width}px;height:${frameSize.height}px;display:flex;align-items:center;justify-content:center;background:#fff">` +
        `<span style="font:bold 34px 'DejaVu Sans',sans-serif;color:#111">${word}</span></body>`,
    );
    const frame = await page.screenshot({ type: 'jpeg', quality: 92 });
    const file = join(mkdtempSync(join(tmpdir(), 'quillnest-camera-')), 'word.mjpeg');
    writeFileSync(file, Buffer.concat([frame, frame]));
    return file;
  } finally {
    await browser.close();
  }
}

/** Chromium's fake camera showing `video`; with `allow` false the page's camera request is refused. */
export function fakeCameraArgs(video: string, allow = true): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    ...(allow ? ['--use-fake-ui-for-media-stream'] : ['--deny-permission-prompts']),
  ];
}

/** `count` fake cameras showing Chromium's own moving pattern (a video file gives only one). */
export function fakeCamerasArgs(count: number): string[] {
  return [
    `--use-fake-device-for-media-stream=device-count=${count}`,
    '--use-fake-ui-for-media-stream',
  ];
}

export async function grantCamera(browser: TestBrowser): Promise<void> {
  await browser.context.grantPermissions(['camera'], { origin: browser.baseUrl });
}

export const cameraButton = (page: Page): Locator => page.getByTestId('ocr-camera-button');
export const ocrPane = (page: Page): Locator => page.getByTestId('ocr-pane');
