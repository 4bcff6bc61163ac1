import { describe, expect, it } from 'vitest';
import { AnswerQuestionResult } from './answer-question-result.ts';
import {
  GenerateLearningPlanException,
  HasLearningPlanException,
  HasNoWordForLearning,
} from './generate-learning-plan-exception.ts';
import { LearningPlan, LearningWord, type LearningWordFields } from './learning-plan.ts';
import { WordForGenerateLearningPlan } from './word-for-generate-learning-plan.ts';

const fields: LearningWordFields = {
  learningWordId: 3,
  wordId: 7,
  wordStatusBeforeLearning: 'normal',
  wordStatus: 'important',
  actualAnswer: 'applx',
  score: 0.8,
  title: 'apple',
  definitions: '苹果',
};
const word = (changes: Partial<LearningWordFields> = {}) =>
  new LearningWord({ ...fields, ...changes });

describe('LearningWord', () => {
  it('prints every field by name in order', () => {
    expect(String(word())).toBe(
      'LearningWord(learningWordId: 3, wordId: 7, wordStatusBeforeLearning: WordStatus.normal, ' +
        'wordStatus: WordStatus.important, actualAnswer: applx, score: 0.8, title: apple, definitions: 苹果)',
    );
  });

  it('prints an unanswered word with null answer and score, and whole scores as reals', () => {
    expect(String(word({ actualAnswer: undefined, score: undefined }))).toContain(
      'actualAnswer: null, score: null',
    );
    expect(String(word({ score: 1 }))).toContain('score: 1.0,');
    expect(String(word({ score: 0 }))).toContain('score: 0.0,');
  });

  it('is equal, with the same hash, exactly when every field is', () => {
    expect(word().equals(word())).toBe(true);
    expect(word().hashCode).toBe(word().hashCode);
    expect(word().equals({ ...fields })).toBe(false);
  });

  it.each<[keyof LearningWordFields, unknown]>([
    ['learningWordId', 4],
    ['wordId', 8],
    ['wordStatusBeforeLearning', 'deleted'],
    ['wordStatus', 'normal'],
    ['actualAnswer', undefined],
    ['actualAnswer', ''],
    ['score', undefined],
    ['score', 0.81],
    ['title', 'Apple'],
    ['definitions', ''],
  ])('differs, in value and hash, by %s = %j', (field, value) => {
    const other = word({ [field]: value });
    expect(word().equals(other)).toBe(false);
    expect(word().hashCode).not.toBe(other.hashCode);
  });

  it('is immutable', () => {
    expect(() => {
      (word() as { title: string }).title = 'x';
    }).toThrow(TypeError);
  });

  it.each([
    ['apple', true],
    ['Apple', false],
    ['apple ', false],
    [undefined, false],
  ])('with the answer %j is correct: %s', (actualAnswer, expected) => {
    expect(word({ actualAnswer }).isCorrect).toBe(expected);
  });
});

describe('LearningPlan', () => {
  it('is equal when its words are equal one by one, in order', () => {
    const plan = new LearningPlan([word(), word({ learningWordId: 4 })]);
    expect(plan.equals(new LearningPlan([word(), word({ learningWordId: 4 })]))).toBe(true);
    expect(plan.hashCode).toBe(new LearningPlan([word(), word({ learningWordId: 4 })]).hashCode);
    expect(plan.equals(new LearningPlan([word({ learningWordId: 4 }), word()]))).toBe(false);
    expect(plan.equals(new LearningPlan([word()]))).toBe(false);
    expect(new LearningPlan([]).equals(new LearningPlan([]))).toBe(true);
  });

  it('keeps its own frozen copy of the list', () => {
    const list = [word()];
    const plan = new LearningPlan(list);
    list.pop();
    expect(plan.leaningWords).toHaveLength(1);
    expect(Object.isFrozen(plan.leaningWords)).toBe(true);
  });

  it('prints its word list', () => {
    expect(String(new LearningPlan([]))).toBe('LearningPlan(leaningWords: [])');
    expect(String(new LearningPlan([word(), word()]))).toBe(
      `LearningPlan(leaningWords: [${String(word())}, ${String(word())}])`,
    );
  });
});

describe('the small records', () => {
  it.each([
    [new AnswerQuestionResult(0.75), 'AnswerQuestionResult(score: 0.75)'],
    [new AnswerQuestionResult(1), 'AnswerQuestionResult(score: 1.0)'],
    [
      new WordForGenerateLearningPlan(2, 'deleted'),
      'WordForGenerateLearningPlan(wordId: 2, wordStatus: WordStatus.deleted)',
    ],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compare by value', () => {
    expect(new AnswerQuestionResult(0.5).equals(new AnswerQuestionResult(0.5))).toBe(true);
    expect(new AnswerQuestionResult(0.5).equals(new AnswerQuestionResult(0.25))).toBe(false);
    const pick = new WordForGenerateLearningPlan(2, 'normal');
    expect(pick.equals(new WordForGenerateLearningPlan(2, 'normal'))).toBe(true);
    expect(pick.hashCode).toBe(new WordForGenerateLearningPlan(2, 'normal').hashCode);
    expect(pick.equals(new WordForGenerateLearningPlan(2, 'important'))).toBe(false);
    expect(pick.equals(new WordForGenerateLearningPlan(3, 'normal'))).toBe(false);
  });
});

describe('GenerateLearningPlanException', () => {
  const cases = [
    [
      'hasLearningPlan',
      GenerateLearningPlanException.hasLearningPlan,
      HasLearningPlanException,
      'GenerateLearningPlanException.hasLearningPlan()',
    ],
    [
      'hasNoWordForLearning',
      GenerateLearningPlanException.hasNoWordForLearning,
      HasNoWordForLearning,
      'GenerateLearningPlanException.hasNoWordForLearning()',
    ],
  ] as const;

  it.each(cases)('%s is an error of its case with its text form', (_name, make, type, text) => {
    const error = make();
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(GenerateLearningPlanException);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe(text);
  });

  it.each(cases)('%s calls its own handler and returns its result', (name, make) => {
    const result = make().when({
      hasLearningPlan: () => 'hasLearningPlan',
      hasNoWordForLearning: () => 'hasNoWordForLearning',
    });
    expect(result).toBe(name);
  });

  it('equals values of the same case only', () => {
    const open = GenerateLearningPlanException.hasLearningPlan();
    const empty = GenerateLearningPlanException.hasNoWordForLearning();
    expect(open.equals(new HasLearningPlanException())).toBe(true);
    expect(open.hashCode).toBe(new HasLearningPlanException().hashCode);
    expect(empty.equals(GenerateLearningPlanException.hasNoWordForLearning())).toBe(true);
    expect(open.equals(empty)).toBe(false);
    expect(open.hashCode).not.toBe(empty.hashCode);
  });
});
