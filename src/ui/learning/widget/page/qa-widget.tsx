// The question (the word's definitions), the answer field and its submit button. The field
// opens the keyboard when its page comes to rest unanswered, and turns read-only, showing the
// stored answer, once the answer is back from the plan.
import { mdiCheckBold, mdiPencil } from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { guideBlocToken } from '../../../../domain/guide/tokens.ts';
import { useS } from '../../../../generated/localizations.tsx';
import { afterNextFrame } from '../../../../platform/frame/index.ts';
import { useRead, useSelect } from '../../../../platform/di/index.ts';
import { CardIconButton } from '../../../common/card-icon-button.tsx';
import { GuideWidget } from '../../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../../common/mdi-icon.tsx';
import {
  learningDataBlocToken,
  learningEditBlocToken,
  learningPageIndexControllerToken,
  learningPageScrollStatusBlocToken,
  learningSnackBarMessengerToken,
} from '../../bloc/learning-tokens.ts';
import { releaseKeyboard } from '../../../common/keyboard-keeper.ts';
import { verbatimText as verbatim } from '../../../common/verbatim-text.ts';
import { usePageIndex } from './page-index.ts';

export const emptyAnswerText = '答案是空的';
export const submitFadeDuration = 180;

const isBlank = (text: string) => text.trim().length === 0;

/**
 * Scrolls the page holding `element` vertically until the element is in view (below a long
 * question, say). Only the page moves: the pager's sideways position is left alone.
 */
function revealInPage(element: HTMLElement): void {
  const page = element.closest<HTMLElement>('[data-page]');
  if (!page) return;
  const field = element.getBoundingClientRect();
  const frame = page.getBoundingClientRect();
  // The part of the page that an on-screen keyboard leaves visible.
  const viewport = window.visualViewport;
  const bottom = viewport
    ? Math.min(frame.bottom, viewport.offsetTop + viewport.height)
    : frame.bottom;
  if (field.bottom > bottom) page.scrollTop += field.bottom - bottom;
  else if (field.top < frame.top) page.scrollTop -= frame.top - field.top;
}

function answerInput(place: HTMLElement | null): HTMLInputElement | undefined {
  return (
    place?.querySelector<HTMLInputElement>('[data-testid="learning-answer"] input') ?? undefined
  );
}

// The row's parts that never change, made once: React passes over the same element unchanged.
const pencil = (
  <Box sx={{ py: 1, display: 'flex', color: 'primary.main' }}>
    <MdiIcon path={mdiPencil} />
  </Box>
);
const gap = <Box sx={{ width: 16, flexShrink: 0 }} />;

interface AnswerRowProps {
  readonly index: number;
  /** The answer field of the page itself (not the guide's copy of the row). */
  readonly fieldElement: () => HTMLInputElement | undefined;
}

/**
 * The answer row: pencil, field and submit button. Its own component, so typing and the stored
 * answer's arrival draw the row alone and leave the guide around it (which measures itself on
 * every draw) at rest.
 */
const AnswerRow = memo(function AnswerRow({ index, fieldElement }: AnswerRowProps) {
  const theme = useTheme();
  const edit = useRead(learningEditBlocToken);
  const messenger = useRead(learningSnackBarMessengerToken);
  const data = useRead(learningDataBlocToken);
  const storedAnswer = useSelect(learningDataBlocToken, (b) => b.wordAt(index)?.actualAnswer);
  const answered = storedAnswer !== undefined;

  // The field is replaced when the stored answer arrives, which takes the focus from it. It is
  // let go as soon as the answer is heard of, before the row is drawn again, so that the
  // browser does not settle focus and styles in the middle of the new row's insertion; the
  // read-only field that replaces it takes the focus back once drawn.
  const handOver = useRef(false);
  useEffect(() => {
    let wasAnswered = data.wordAt(index)?.actualAnswer !== undefined;
    const letGoOnAnswer = () => {
      const nowAnswered = data.wordAt(index)?.actualAnswer !== undefined;
      if (nowAnswered && !wasAnswered) {
        const field = fieldElement();
        if (field && document.activeElement === field) {
          handOver.current = true;
          field.blur();
        }
      }
      wasAnswered = nowAnswered;
    };
    data.addListener(letGoOnAnswer);
    return () => data.removeListener(letGoOnAnswer);
  }, [data, index, fieldElement]);
  useEffect(() => {
    if (!answered || !handOver.current) return;
    handOver.current = false;
    fieldElement()?.focus({ preventScroll: true });
  }, [answered, fieldElement]);
  const [text, setText] = useState('');
  // The typed text for the submit button, which is made once (typing and the stored answer
  // redraw the field, not the button).
  const typedText = useRef(text);
  typedText.current = text;

  const submitAnswer = useCallback(
    async (typed: string) => {
      if (isBlank(typed)) {
        messenger.removeCurrentSnackBar();
        messenger.showSnackBar({
          message: emptyAnswerText,
          action: {
            label: '填写',
            onPressed: () => fieldElement()?.focus({ preventScroll: true }),
          },
        });
        return;
      }
      // As typed, untrimmed; a second submit of the same word is ignored by the edit state.
      await edit.answerQuestion(index, typed);
    },
    [edit, messenger, index, fieldElement],
  );

  const submitButton = useMemo(
    () => (
      <div data-testid="learning-submit">
        <CardIconButton
          label="提交答案"
          icon={<MdiIcon path={mdiCheckBold} />}
          onPressed={() => void submitAnswer(fieldElement()?.value ?? typedText.current)}
        />
      </div>
    ),
    [submitAnswer, fieldElement],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an input method's composition is not a submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (answered) return;
    void submitAnswer(event.currentTarget.value);
  };

  const showSubmit = !answered && !isBlank(text);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {pencil}
      {gap}
      <InputBase
        key={answered ? 'answered' : 'open'}
        data-testid="learning-answer"
        placeholder="输入答案"
        value={answered ? storedAnswer : text}
        readOnly={answered}
        onChange={(event) => {
          if (!answered) setText(event.target.value);
        }}
        onKeyDown={onKeyDown}
        onFocus={(event) => revealInPage(event.currentTarget)}
        inputProps={{
          'aria-label': '输入答案',
          enterKeyHint: 'done',
          autoCapitalize: 'off',
          autoCorrect: 'off',
          autoComplete: 'off',
          spellCheck: false,
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          ...theme.typography.h5,
          '& input': { p: 0, height: 'auto' },
        }}
      />
      {gap}
      <Fade in={showSubmit} timeout={submitFadeDuration} unmountOnExit>
        {submitButton}
      </Fade>
    </Box>
  );
});

// Memoised: the page draws again on every step of its result animation, which this part
// does not show.
export const QAWidget = memo(function QAWidget() {
  const s = useS();
  const index = usePageIndex();
  const data = useRead(learningDataBlocToken);
  const scroll = useRead(learningPageScrollStatusBlocToken);
  const pages = useRead(learningPageIndexControllerToken);
  const guide = useRead(guideBlocToken);
  const question = useSelect(learningDataBlocToken, (b) => b.wordAt(index)?.definitions ?? '');
  const title = useSelect(learningDataBlocToken, (b) => b.wordAt(index)?.title ?? '');
  // Only the page in view points at its field; its neighbours are built but off screen.
  const isCurrent = useSelect(learningPageIndexControllerToken, (c) => c.value === index);
  const guideShows =
    useSelect(guideBlocToken, (b) => b.canShow('learningInputAnswer')) && isCurrent;
  const arrived = useRef(false);

  // The field in the page itself: while the guide shows, a copy of the row is drawn over the
  // screen too, so a ref alone could name the copy.
  const place = useRef<HTMLDivElement>(null);
  const fieldElement = useCallback(() => answerInput(place.current), []);
  const showKeyboard = () => fieldElement()?.focus({ preventScroll: true });
  // The field takes no focus while the guide's overlay still closes over it: try each frame
  // for a while.
  const focusOnceFree = (tries = 60) => {
    showKeyboard();
    const element = fieldElement();
    if (tries > 0 && (!element || document.activeElement !== element))
      requestAnimationFrame(() => focusOnceFree(tries - 1));
  };

  // The keyboard on arrival: once per visit, when this page comes to rest unanswered.
  useEffect(() => {
    // Despite its name it opens the keyboard: on arrival at rest, unanswered.
    const hideKeyboardWhenScrollEnd = () => {
      if (scroll.scrollStatus !== 'end') return;
      const current = pages.value === index;
      if (!arrived.current && current) {
        if (data.wordAt(index)?.actualAnswer !== undefined) {
          releaseKeyboard();
          return;
        }
        if (scroll.shouldShowKeyboardOnScrollEnd)
          answerInput(place.current)?.focus({ preventScroll: true });
        else releaseKeyboard();
        arrived.current = true;
      } else if (!current) {
        arrived.current = false;
      }
    };
    scroll.addListener(hideKeyboardWhenScrollEnd);
    if (!guide.canShow('learningInputAnswer')) hideKeyboardWhenScrollEnd();
    // The guide step shows first: no keyboard under it.
    else releaseKeyboard();
    return () => scroll.removeListener(hideKeyboardWhenScrollEnd);
  }, [scroll, pages, data, index, guide]);

  return (
    <Box
      ref={place}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <Typography variant="h4" data-testid="learning-question" sx={{ ...verbatim, width: '100%' }}>
        {question}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ width: '100%', '& > [data-guide-place]': { display: 'block !important' } }}>
        <GuideWidget
          visible={guideShows}
          description={s.guide_description_learningInputAnswer(title)}
          action={
            <Button
              variant="outlined"
              onClick={() => {
                guide.confirm('learningInputAnswer');
                guide.prepareNextIntro();
                void afterNextFrame().then(() => focusOnceFree());
              }}
            >
              {s.guide_action_learningInputAnswer}
            </Button>
          }
          layoutDescriptionBuilder={(child) => <div style={{ padding: '16px 0' }}>{child}</div>}
          alignment="bottomLeft"
          shape={{ kind: 'roundedRectangle', radius: 8 }}
          padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
          constrainWidth
        >
          <AnswerRow index={index} fieldElement={fieldElement} />
        </GuideWidget>
      </Box>
    </Box>
  );
});
