// Sort keys the build computed for titles the app writes by itself (the demo
// sheet of a first start), so that writing them needs no keyword worker: a
// first visit then loads the converter's tables only when the user names a
// sheet. Any other title goes on to the service behind.
import type { TitleKeywordService } from './title-keyword-service.ts';

/** The table the build put into the bundle: title → sort key; empty outside a build. */
export function builtTitleKeywords(): ReadonlyMap<string, string> {
  const text = import.meta.env.QUILLNEST_TITLE_KEYWORDS as string | undefined;
  if (!text) return new Map();
  const table = JSON.parse(text) as Record<string, string>;
  return new Map(Object.entries(table));
}

export class FixedTitleKeywordService implements TitleKeywordService {
  constructor(
    private readonly keywords: ReadonlyMap<string, string>,
    private readonly next: TitleKeywordService,
  ) {}

  getQueryKeyword(title: string): Promise<string> {
    const keyword = this.keywords.get(title);
    return keyword === undefined ? this.next.getQueryKeyword(title) : Promise.resolve(keyword);
  }
}
