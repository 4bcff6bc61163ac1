import type { WordStatus } from '../../common/constant/word-status.ts';

/** One word as the details screen shows it. */
export interface Word {
  readonly id: number;
  readonly title: string;
  /** The average learning score; `undefined` until the word has a learning result. */
  readonly score: number | undefined;
  readonly definitions: string;
  readonly status: WordStatus;
}

export const Word = {
  equals(a: Word, b: Word): boolean {
    return (
      a.id === b.id &&
      a.title === b.title &&
      a.score === b.score &&
      a.definitions === b.definitions &&
      a.status === b.status
    );
  },
};

/** The input of word creation; the caller supplies the time. */
export interface CreateWordData {
  readonly wordSheetId: number;
  readonly title: string;
  readonly definitions: string;
  readonly createTime: Date;
}

export const CreateWordData = {
  copyWith(data: CreateWordData, changes: Partial<CreateWordData>): CreateWordData {
    return { ...data, ...stripUndefined(changes) };
  },
};

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
