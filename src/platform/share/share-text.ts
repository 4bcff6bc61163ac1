import { logger } from '../console/logger.ts';
import { browserClipboard, writeText } from '../clipboard/index.ts';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** What sharing needs from the page: Web Share where the browser has it, and a clipboard. */
export interface ShareEnvironment {
  share?: (data: ShareData) => Promise<void>;
  copy: (text: string) => Promise<void>;
}

export function browserShareEnvironment(): ShareEnvironment {
  const nav = globalThis.navigator;
  const clipboard = browserClipboard();
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: (text) => writeText(text, clipboard),
  };
}

/**
 * Offers `text` to the system share sheet, or copies it where there is none.
 *
 * The user closing the share sheet is 'cancelled', not a failure. Any other refusal (Chrome
 * refuses a share that lost its user activation across an await, or text it finds too long)
 * falls back to the clipboard, so the user still gets the text somewhere. Rejects only when
 * the copy fails too.
 */
export async function shareText(
  text: string,
  environment: ShareEnvironment = browserShareEnvironment(),
): Promise<ShareOutcome> {
  if (environment.share) {
    try {
      await environment.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      logger.warn('share refused, copying instead', error);
    }
  }
  await environment.copy(text);
  return 'copied';
}
