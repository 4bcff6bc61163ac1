// Computing a title's sort key builds the pinyin converter's large tables, so
// in the browser it runs in one long-lived worker, one job per call. Where
// there is no `Worker` (Node, tests) it runs in-process. The choice is made
// here and nowhere else.
import { builtTitleKeywords, FixedTitleKeywordService } from './fixed-title-keywords.ts';
import { WorkerTitleKeywordService } from './worker-title-keyword-service.ts';

export interface TitleKeywordService {
  /** The sort key of `title`; the empty title gives the empty key. */
  getQueryKeyword(title: string): Promise<string>;
}

export class InProcessTitleKeywordService implements TitleKeywordService {
  async getQueryKeyword(title: string): Promise<string> {
    // Loaded on first use, so that a browser bundle keeps the converter's tables in the worker only.
    const { _getQueryKeyword } = await import('./query-keyword.ts');
    return _getQueryKeyword(title);
  }
}

let shared: TitleKeywordService | undefined;

/**
 * The app-wide service: the titles whose keys the build computed, then the
 * worker in a browser, in-process elsewhere.
 */
export function defaultTitleKeywordService(): TitleKeywordService {
  shared ??= new FixedTitleKeywordService(
    builtTitleKeywords(),
    typeof Worker === 'undefined'
      ? new InProcessTitleKeywordService()
      : new WorkerTitleKeywordService(
          () =>
            new Worker(new URL('./query-keyword.worker.ts', import.meta.url), { type: 'module' }),
        ),
  );
  return shared;
}
