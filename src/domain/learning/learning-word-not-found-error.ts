/** An answer was given for a plan word that is gone, or whose word has been deleted. */
export class LearningWordNotFoundError extends Error {
  constructor(readonly learningWordId: number) {
    super(`No learning word with id ${learningWordId} and an existing word.`);
    this.name = 'LearningWordNotFoundError';
  }
}
