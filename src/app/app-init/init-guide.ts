import { firstValueFrom } from 'rxjs';
import { glosselRepositoryToken } from '../../domain/provider.ts';
import { openGuideBox } from '../../domain/guide/guide-box.ts';
import { guideBlocToken } from '../../domain/guide/tokens.ts';
import type { SplashContext } from '../splash-key.ts';
import { guideDemoSheetTitle, guideDemoWords } from './guide-demo-sheet.ts';

/** Opens the guide's box and, on a first run with no sheet, creates the demo sheet. */
export async function initGuide(splash: SplashContext): Promise<void> {
  const repository = splash.locator.read(glosselRepositoryToken);
  await openGuideBox();
  const guide = splash.locator.read(guideBlocToken);
  if (guide.isConfirmed('wordSheetListItem')) return;
  const sheets = await firstValueFrom(repository.observeWordSheet());
  if (sheets.length > 0) return;
  await createGuideDemoWordSheet(splash);
}

/**
 * The sheet "我的单词表" with four words, each stamped with the time of its own
 * creation, in one transaction: a start cut short leaves the whole sheet or none.
 */
export async function createGuideDemoWordSheet(splash: SplashContext): Promise<void> {
  const repository = splash.locator.read(glosselRepositoryToken);
  await repository.createWordSheetWithWords(
    { title: guideDemoSheetTitle, createTime: new Date() },
    guideDemoWords.map((word) => ({ ...word, createTime: new Date() })),
  );
}
