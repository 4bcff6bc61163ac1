import { guideBoxName } from '../../domain/guide/guide-box.ts';
import { openBox, openLazyBox } from '../../platform/box/index.ts';
import { wordSheetBlocBoxName } from '../../ui/word-sheet/bloc/word-sheet-filter-config-bloc.ts';
import { appBoxName } from './init-privacy-policy.ts';

/**
 * Starts loading the boxes that the guide preparation and the consent step open, and the one
 * the home list's filter is read from during the pause, so that their opening runs beside the
 * database's start instead of after it. Nothing waits for it; a box that fails to load here is
 * forgotten and fails again, and is reported, where it is opened next.
 */
export function openBoxesAhead(
  open: (name: string) => Promise<unknown> = openBox,
  openLazy: (name: string) => Promise<unknown> = openLazyBox,
): void {
  for (const name of [guideBoxName, appBoxName]) open(name).catch(() => undefined);
  openLazy(wordSheetBlocBoxName).catch(() => undefined);
}
