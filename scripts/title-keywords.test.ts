import { afterEach, describe, expect, it, vi } from 'vitest';
import { guideDemoSheetTitle } from '../src/app/app-init/guide-demo-sheet.ts';
import type {
  KeywordRequest,
  KeywordResponse,
} from '../src/common/query-keyword/query-keyword-protocol.ts';
import { fixedTitles, titleKeywordDefines, titleKeywordTable } from './title-keywords.ts';

// The keyword worker itself, loaded over a stand-in for its global scope.
async function askWorker(titles: readonly string[]): Promise<Record<string, string>> {
  const answers: KeywordResponse[] = [];
  const scope: {
    onmessage: ((event: { data: KeywordRequest }) => void) | null;
    postMessage(message: KeywordResponse): void;
  } = { onmessage: null, postMessage: (message) => answers.push(message) };
  vi.stubGlobal('self', scope);
  vi.resetModules();
  await import('../src/common/query-keyword/query-keyword.worker.ts');
  titles.forEach((title, id) => scope.onmessage!({ data: { id, title } }));
  return Object.fromEntries(
    answers.map((answer) => {
      if (!answer.ok) throw new Error(answer.message);
      return [titles[answer.id]!, answer.keyword];
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('the sort keys computed at build time', () => {
  it('cover the demo sheet and agree with what the keyword worker answers', async () => {
    expect(fixedTitles).toContain(guideDemoSheetTitle);
    const built = titleKeywordTable();
    expect(Object.keys(built)).toEqual([...fixedTitles]);
    expect(built).toEqual(await askWorker(fixedTitles));
    expect(built[guideDemoSheetTitle]).toBe('wodedancibiao');
  });

  it('reach the bundle as the JSON text of that table', () => {
    const [text] = Object.values(titleKeywordDefines());
    expect(JSON.parse(JSON.parse(text!) as string)).toEqual(titleKeywordTable());
  });
});
