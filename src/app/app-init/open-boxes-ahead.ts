import { guideBoxName } from '../../domain/guide/guide-box.ts';
import { openBox } from '../../platform/box/index.ts';
import { appBoxName } from './init-privacy-policy.ts';

/**
 * Starts loading the boxes that the guide preparation and the consent step open, so that
 * their reads run beside the database's start instead of after it. Nothing waits for it; a
 * box that fails to load here is forgotten and fails again, and is reported, in its step.
 */
export function openBoxesAhead(open: (name: string) => Promise<unknown> = openBox): void {
  for (const name of [guideBoxName, appBoxName]) open(name).catch(() => undefined);
}
