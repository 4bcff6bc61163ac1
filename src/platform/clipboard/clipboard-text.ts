import { logger } from '../console/logger.ts';

/** The part of the browser's async clipboard this module uses. */
export interface ClipboardApi {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/** The page's clipboard, or undefined where there is none (Node, insecure contexts). */
export function browserClipboard(): ClipboardApi | undefined {
  return globalThis.navigator?.clipboard;
}

/**
 * The clipboard's text, or undefined when there is none to read. A refused read (permission
 * denied, no user activation, no focus) counts as no data: callers offer a paste only when
 * there is something, and a refusal is not something the user can fix from here.
 */
export async function readText(
  api: ClipboardApi | undefined = browserClipboard(),
): Promise<string | undefined> {
  if (!api) return undefined;
  try {
    return await api.readText();
  } catch (error) {
    logger.debug('clipboard read refused', error);
    return undefined;
  }
}

/** Puts `text` on the clipboard. Rejects when the browser refuses or has no clipboard. */
export async function writeText(
  text: string,
  api: ClipboardApi | undefined = browserClipboard(),
): Promise<void> {
  if (!api) throw new ClipboardUnavailableError();
  await api.writeText(text);
}

export class ClipboardUnavailableError extends Error {
  constructor() {
    super('This page has no clipboard access');
    this.name = 'ClipboardUnavailableError';
  }
}
