// The sheet of the home screen's tests: an empty one, with the fields a test names.
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';

export function wordSheet(fields: Partial<WordSheet> = {}): WordSheet {
  return {
    id: 1,
    title: 'sheet',
    createTime: new Date(0),
    wordCount: 0,
    learnedWordCount: 0,
    importanceWordCount: 0,
    isFavourite: false,
    wordCompletion: undefined,
    wordsSample: '',
    ...fields,
  };
}
