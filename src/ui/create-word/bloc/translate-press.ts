import { afterNextFrame } from '../../../platform/frame/index.ts';
import type { WordTranslateBloc } from './word-translate-bloc.ts';

export const translationFailedMessage = '在线翻译失败';

export interface TranslatePressTarget {
  readonly bloc: WordTranslateBloc;
  /** The title field's text, untrimmed. */
  readonly title: string;
  setDefinitions(text: string): void;
  showSnackBar(message: string): void;
  /** Moves the focus from the title field to the definitions field. */
  focusDefinitions(): void;
  readonly nextFrame?: () => Promise<void>;
}

/**
 * The translate button's press: a blank title or a press during a translation does
 * nothing; otherwise the definitions get the translation, or a snack bar tells of
 * the failure. The dialog closing meanwhile drops the answer.
 */
export async function onTranslatePressed(target: TranslatePressTarget): Promise<void> {
  const { bloc, title } = target;
  if (title.trim() === '' || bloc.isTranslating || bloc.isDisposed) return;
  const result = await bloc.translate(title);
  if (bloc.isDisposed) return;
  if (result === undefined) target.showSnackBar(translationFailedMessage);
  else target.setDefinitions(result);
  await (target.nextFrame ?? afterNextFrame)();
  if (bloc.isDisposed) return;
  target.focusDefinitions();
}
