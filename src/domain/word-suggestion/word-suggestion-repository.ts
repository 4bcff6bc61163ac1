// Dictionary words for a typed prefix. The dictionary never changes, so every
// answer is kept (up to a bound), and after each answer the answers for that
// keyword followed by each letter are fetched in one statement: the next
// keystroke is most often answered at once, in the same frame as the key.
// Answers still come in the order they were asked for.
import { answerKey, canLookAhead, followingCharacters, narrowedAnswer } from './answer-keys.ts';
import type { WordSuggestionCache } from './cache/word-suggestion-cache.ts';
import type { WordSuggestion } from './word-suggestion.ts';

/** How many answers are kept; the oldest go first. */
export const keptAnswers = 5_000;

const ignore = () => undefined;

export class WordSuggestionRepository {
  readonly #answers = new Map<string, readonly WordSuggestion[]>();
  // Keywords whose following letters are being read, with the read (settled once kept).
  readonly #fetchingAfter = new Map<string, Promise<void>>();
  // Answers asked for and not yet given, and the last of them settled.
  #waiting = 0;
  #lastSettled: Promise<unknown> = Promise.resolve();
  // Once the dictionary has answered a non-blank keyword it is open: fetching ahead copies
  // and opens nothing.
  #open = false;

  constructor(private readonly cache: WordSuggestionCache) {}

  getWordSuggestion(keyword: string): Promise<WordSuggestion[]> {
    const key = answerKey(keyword);
    const known = this.#answers.get(key);
    if (known !== undefined && this.#waiting === 0) {
      this.#fetchAfter(keyword, known);
      return Promise.resolve([...known]);
    }
    const previous = this.#lastSettled;
    const answer = (
      known !== undefined
        ? Promise.resolve().then(() => {
            this.#fetchAfter(keyword, known);
            return [...known];
          })
        : this.#ask(keyword, key)
    ).then(
      // Never ahead of an answer asked for earlier.
      async (list) => {
        await previous;
        return list;
      },
      async (error: unknown) => {
        await previous;
        throw error;
      },
    );
    this.#waiting += 1;
    this.#lastSettled = answer.then(ignore, ignore).then(() => {
      this.#waiting -= 1;
    });
    return answer;
  }

  #ask(keyword: string, key: string): Promise<WordSuggestion[]> {
    // One letter past a keyword whose following letters are being read: that read answers it.
    const reading = followingCharacters.includes(key.slice(-1))
      ? this.#fetchingAfter.get(key.slice(0, -1))
      : undefined;
    const asked = reading
      ? reading.then(() => this.#answers.get(key) ?? this.cache.getWordSuggestion(keyword))
      : this.cache.getWordSuggestion(keyword);
    return asked.then((list) => {
      if (keyword.trim() !== '') {
        this.#open = true;
        this.#keep(key, list);
      }
      this.#fetchAfter(keyword, list);
      return [...list];
    });
  }

  #keep(key: string, answer: readonly WordSuggestion[]): void {
    this.#answers.delete(key);
    this.#answers.set(key, answer);
    if (this.#answers.size > keptAnswers)
      this.#answers.delete(this.#answers.keys().next().value as string);
  }

  // A guess: a failure costs nothing, the keystroke then asks the dictionary itself.
  #fetchAfter(keyword: string, answer: readonly WordSuggestion[]): void {
    if (!this.#open || !canLookAhead(keyword)) return;
    const key = answerKey(keyword);
    const missing = followingCharacters.filter((c) => !this.#answers.has(key + c));
    if (missing.length === 0) return;
    if (key.trim() !== '' && narrowedAnswer(answer, key) !== undefined) {
      for (const c of missing) this.#keep(key + c, narrowedAnswer(answer, key + c)!);
      return;
    }
    const fetch = this.cache.getFollowingSuggestions;
    if (fetch === undefined || this.#fetchingAfter.has(key)) return;
    const reading = fetch
      .call(this.cache, key, missing)
      .then((answers) => {
        for (const [c, list] of answers) this.#keep(key + c, list);
      }, ignore)
      .then(() => {
        this.#fetchingAfter.delete(key);
      });
    this.#fetchingAfter.set(key, reading);
  }
}
