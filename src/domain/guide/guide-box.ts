// The box "domain" of the guide confirmations. It is opened once at start-up
// (awaited), and the guide store is then made from it synchronously.
import { openBox, openedBox, type Box } from '../../platform/box/index.ts';

export const guideBoxName = 'domain';

export function openGuideBox(): Promise<Box> {
  return openBox(guideBoxName);
}

/** The open box "domain"; reading the guide before start-up opened it is a programming error. */
export function guideBox(): Box {
  return openedBox(guideBoxName);
}
