/** The onboarding steps, in the order in which they show. */
export const guideValues = [
  'addGlossel',
  'wordSheetListItem',
  'addWord',
  'ocr',
  'learning',
  'learningInputAnswer',
  'filter',
  'maskMode',
] as const;

export type Guide = (typeof guideValues)[number];

export const Guide = Object.fromEntries(guideValues.map((step) => [step, step])) as {
  readonly [K in Guide]: K;
};

/** The step's key in the box "domain": its text form, "Guide.ocr". */
export function guideKey(step: Guide): string {
  return `Guide.${step}`;
}
