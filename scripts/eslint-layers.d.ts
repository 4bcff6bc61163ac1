/*
 * Gives TypeScript importers the types of the plain JavaScript layer rule.
 */
import type { Rule } from 'eslint';

export function layerViolation(from: string, to: string): string | undefined;
export const layersPlugin: { rules: { layers: Rule.RuleModule } };
