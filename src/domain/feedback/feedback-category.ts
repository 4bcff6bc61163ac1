// The kinds of feedback. Their names travel to the host, which puts each one's
// prefix before the mail's subject.

export const FeedbackCategory = {
  featureRequest: 'featureRequest',
  bugFix: 'bugFix',
  performanceImprovement: 'performanceImprovement',
} as const;

export type FeedbackCategory = (typeof FeedbackCategory)[keyof typeof FeedbackCategory];

/** In their declared order. */
export const feedbackCategoryValues: readonly FeedbackCategory[] = Object.values(FeedbackCategory);
