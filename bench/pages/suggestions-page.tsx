// The word dialog's suggestions in the browser: the dictionary in the worker,
// the popup's list drawn by React. A keystroke is timed from the query's start
// to the first frame that draws its list.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DictionaryDatabase } from '../../src/domain/word-suggestion/cache/dictionary-database.ts';
import { WordSuggestionCacheImpl } from '../../src/domain/word-suggestion/cache/word-suggestion-cache-impl.ts';
import { WordSuggestionRepository } from '../../src/domain/word-suggestion/word-suggestion-repository.ts';
import { WordSuggestionBloc } from '../../src/ui/create-word/bloc/word-suggestion-bloc.ts';
import { SuggestionWidget } from '../../src/ui/create-word/widget/auto-complete-widget.tsx';

/** A dictionary under a file name of its own, so that each run copies the asset afresh. */
class NamedDictionary extends DictionaryDatabase {
  constructor(private readonly name: string) {
    super();
  }
  override getDbFile(): string {
    return this.name;
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const repository = new WordSuggestionRepository(
  new WordSuggestionCacheImpl(new NamedDictionary('bench-dictionary.db')),
);
const bloc = new WordSuggestionBloc(repository);
const root = createRoot(document.getElementById('root')!);
flushSync(() => root.render(<SuggestionWidget bloc={bloc} onPick={() => undefined} />));

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

let copies = 0;

Object.assign(window, {
  /** Milliseconds of the first query on a missing file: fetch, install, open and query. */
  async benchFirstCopy() {
    const db = new NamedDictionary(`bench-copy-${copies++}.db`);
    const start = performance.now();
    await new WordSuggestionCacheImpl(db).getWordSuggestion('a');
    const ms = performance.now() - start;
    await db.close();
    return ms;
  },
  /**
   * Per keystroke of the prefix `keyword`, in milliseconds: [median and 95th percentile from
   * the query's start to its list in the DOM, the same to the next frame, rows drawn].
   */
  async benchKeystroke(keyword: string, runs = 60) {
    await bloc.query({ keyword: 'warm' });
    const work: number[] = [];
    const toFrame: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Another keyword between runs, as typing changes it each time; then a start at
      // any point of a frame, as a key press comes.
      await bloc.query({ keyword: i % 2 ? 'q' : 'x' });
      await nextFrame();
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 16));
      const start = performance.now();
      await bloc.query({ keyword });
      // React commits a store's change in a microtask.
      await Promise.resolve();
      const first = document.querySelector('[data-testid="word-suggestion"]')?.textContent ?? '';
      if (!first.startsWith(keyword.toLowerCase()) && keyword !== 'zz')
        throw new Error('not drawn');
      work.push(performance.now() - start);
      await nextFrame();
      toFrame.push(performance.now() - start);
    }
    return [
      percentile(work, 50),
      percentile(work, 95),
      percentile(toFrame, 50),
      percentile(toFrame, 95),
      document.querySelectorAll('[data-testid="word-suggestion"]').length,
    ];
  },
  /** [median, 95th percentile] of the dictionary query alone. */
  async benchQuery(keyword: string, runs = 60) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      await repository.getWordSuggestion(i % 2 ? 'q' : 'x');
      const start = performance.now();
      await repository.getWordSuggestion(keyword);
      times.push(performance.now() - start);
    }
    return [percentile(times, 50), percentile(times, 95)];
  },
  benchReady: true,
});
