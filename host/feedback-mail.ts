// The feedback mail's subject line and HTML body, built from the four fields
// the app sends. Nothing else of the request reaches the mail.
import { FeedbackCategory } from '../src/common/wire/feedback-wire.ts';

export interface FeedbackFields {
  /** A category name; anything else is refused with "不支持的类型 …". */
  readonly category: string;
  readonly subject: string;
  readonly details: string;
  readonly contact?: string;
}

export interface FeedbackMailContent {
  readonly subject: string;
  readonly html: string;
}

const subjectPrefixes: Readonly<Record<FeedbackCategory, string>> = {
  [FeedbackCategory.featureRequest]: '新增功能',
  [FeedbackCategory.bugFix]: '修复问题',
  [FeedbackCategory.performanceImprovement]: '优化体验',
};

export const anonymousContact = '匿名';

export class UnsupportedCategoryError extends Error {
  constructor(category: string) {
    super(`不支持的类型 ${category}`);
  }
}

/** Element text: "&", "<" and ">" escaped, everything else (line breaks too) kept. */
export function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

function prefixOf(category: string): string {
  if (!Object.hasOwn(subjectPrefixes, category)) throw new UnsupportedCategoryError(category);
  return subjectPrefixes[category as FeedbackCategory];
}

export function buildFeedbackMail(fields: FeedbackFields): FeedbackMailContent {
  const subject = fields.subject.trim();
  const details = fields.details.trim();
  const contact = isBlank(fields.contact) ? anonymousContact : fields.contact!;
  const subjectLine = `${prefixOf(fields.category)}: ${subject}`;
  const element = (tag: string, text: string) => `<${tag}>${escapeHtmlText(text)}</${tag}>`;
  const html =
    element('H2', '联系方式') +
    element('P', contact) +
    element('H2', subjectLine) +
    (details === '' ? '' : element('P', details));
  return { subject: subjectLine, html };
}
