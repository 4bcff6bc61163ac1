import { useEffect, useRef } from 'react';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { ocrBackDropControllerToken, ocrDataBlocToken } from './recognition-tokens.ts';
import type { OCRDataBloc } from './ocr-data-bloc.ts';

/** The text that goes into the title on this notification of the bloc, if any. */
export function titleFromRecognition(bloc: OCRDataBloc): string | undefined {
  const text = bloc.ocrText;
  if (text === undefined || text.trim() === '' || bloc.isLocked) return undefined;
  return text;
}

/**
 * Feeds recognised text into the word's title: on every notification of the dialog's
 * `OCRDataBloc` (a new text, or the lock changing) a present, non-blank text replaces the
 * title while the feed is not locked. `fed` is true while the camera is writing the title
 * (pane open, not locked), when the title field is disabled and tinted.
 */
export function useOcrTitleFeed(setTitle: (text: string) => void): { fed: boolean } {
  const bloc = useRead(ocrDataBlocToken);
  const latest = useRef(setTitle);
  useEffect(() => {
    latest.current = setTitle;
  });
  useEffect(() => {
    const listener = () => {
      const text = titleFromRecognition(bloc);
      if (text !== undefined) latest.current(text);
    };
    bloc.addListener(listener);
    return () => bloc.removeListener(listener);
  }, [bloc]);
  const expanded = useSelect(ocrBackDropControllerToken, (c) => c.isExpanded);
  const locked = useSelect(ocrDataBlocToken, (d) => d.isLocked);
  return { fed: expanded && !locked };
}
