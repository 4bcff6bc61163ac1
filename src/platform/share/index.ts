export { shareText, browserShareEnvironment } from './share-text.ts';
export type { ShareOutcome, ShareEnvironment } from './share-text.ts';
