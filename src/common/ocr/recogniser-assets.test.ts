/*
 * Ties the hand-written asset list to the packages that are really installed: the directory name
 * must carry their present versions, and every listed source must resolve to a file on disk.
 */
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recogniserAssetDirectory, recogniserAssets } from './recogniser-assets.ts';

describe('recogniser build files', () => {
  // An ES module has no `require` of its own; this one looks packages up from here.
  const require = createRequire(import.meta.url);
  const version = (name: string) =>
    (require(`${name}/package.json`) as { version: string }).version;

  it('are named by the installed versions, so an upgrade changes their address', () => {
    expect(recogniserAssetDirectory).toBe(
      `assets/ocr-${version('tesseract.js')}-${version('tesseract.js-core')}-eng-${version('@tesseract.js-data/eng')}`,
    );
  });

  it('each come from a file of the installed packages', () => {
    for (const asset of recogniserAssets)
      expect(existsSync(require.resolve(asset.source))).toBe(true);
  });
});
