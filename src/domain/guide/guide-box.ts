// The box "domain" of the guide confirmations. It is opened once at start-up
// (awaited), and the guide store is then made from it synchronously.
import { openBox, type Box } from '../../platform/box/index.ts';

export const guideBoxName = 'domain';

let opened: Box | undefined;

export async function openGuideBox(): Promise<Box> {
  const box = await openBox(guideBoxName);
  opened = box;
  return box;
}

/** The open box "domain"; reading the guide before start-up opened it is a programming error. */
export function guideBox(): Box {
  if (!opened?.isOpen)
    throw new Error(`Box not found: "${guideBoxName}" is not open. Open it at start-up first.`);
  return opened;
}
