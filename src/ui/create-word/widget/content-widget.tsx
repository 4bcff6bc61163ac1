// The word dialog's screen: app bar with the confirm button, the title field
// with its suggestions, the definitions field and the translate button. It saves
// nothing: submitting pops the form as the route's result.
import { mdiCheck, mdiFormatTitle, mdiTranslate } from '@mdi/js';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import {
  useCallback,
  useEffect,
  useRef,
  useId,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
import { BackAppBar } from '../../common/back-app-bar.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { SnackBarHost } from '../../common/snack-bar-host.tsx';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import {
  suggestionControllerToken,
  wordSuggestionBlocToken,
  wordTranslateBlocToken,
} from '../bloc/create-word-tokens.ts';
import { TextController } from '../bloc/text-controller.ts';
import { onTranslatePressed } from '../bloc/translate-press.ts';
import { CreateWordForm } from '../../common/create-word-form.ts';
import { OCRBackDrawerWidget } from '../recognition/ocr-back-drawer-widget.tsx';
import { cameraRecognitionIcon, OcrCameraButton } from '../recognition/ocr-camera-button.tsx';
import { ocrBackDropControllerToken } from '../recognition/recognition-tokens.ts';
import { useOcrTitleFeed } from '../recognition/use-ocr-title-feed.ts';
import { useSuggestionPopup } from './auto-complete-widget.tsx';
import { isActionKey } from './action-key.ts';
import { titleAfterPick } from './suggestion-text.ts';
import { TitleField } from './title-field.tsx';
import { WordField, type WordFieldInputProps } from './word-field.tsx';
import { TranslateButton } from './translate-button.tsx';

/**
 * Only submit sets or clears this message, so it stays under the title field while the user types
 * and goes at the next submit that passes the check.
 */
export const wordTitleRequiredText = '单词不能为空';

/**
 * Kept outside the component so that the object is the same on each draw: WordField is memoised
 * and rebuilds its slot props whenever inputProps changes identity.
 */
const definitionsInputProps: WordFieldInputProps = { enterKeyHint: 'done' };

export interface ContentWidgetProps {
  readonly title: string;
  /**
   * Undefined means a new word. An empty string counts as a given title and puts the dialog in
   * update mode.
   */
  readonly defaultWordTitle: string | undefined;
  readonly defaultWordDefinitions: string | undefined;
}

/** The app bar's title for the dialog's arguments. */
export function dialogTitle(defaultWordTitle?: string, defaultWordDefinitions?: string): string {
  // The test is for undefined, not for emptiness: dialogTitle('') and dialogTitle(undefined, 'x')
  // both give the editing title, and only two missing arguments give the creating one.
  return defaultWordTitle === undefined && defaultWordDefinitions === undefined
    ? '创建单词'
    : '编辑单词';
}

/** The form's row with its icon in front, as a field with an icon is laid out. */
function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  // The minWidth of 0 lets the field become narrower than its content; a flex item would otherwise
  // refuse to shrink below it and could push the row past the dialog's edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
      <MdiIcon path={icon} sx={{ color: 'action.active', mb: 0.75 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export function ContentWidget({
  title,
  defaultWordTitle,
  defaultWordDefinitions,
}: ContentWidgetProps) {
  const navigator = useNavigator();
  const suggestionController = useRead(suggestionControllerToken);
  const suggestionBloc = useRead(wordSuggestionBlocToken);
  const translateBloc = useRead(wordTranslateBlocToken);
  const messenger = useRead(snackBarMessengerToken);
  const isTranslating = useListenable(translateBloc).isTranslating;
  const isExpanded = useSelect(ocrBackDropControllerToken, (c) => c.isExpanded);

  const isUpdateMode = defaultWordTitle !== undefined;
  // Both controllers are made on the first draw and kept, so later changes of the default props
  // don't overwrite what the user has typed. The callbacks below read their text at the moment
  // they run, which is why this component needn't redraw on each keystroke.
  const [titleText] = useState(() => new TextController(defaultWordTitle ?? ''));
  const [definitionsText] = useState(() => new TextController(defaultWordDefinitions ?? ''));
  // Recognised text replaces the title; it is not typing, so it asks for no suggestions.
  const { fed } = useOcrTitleFeed((text) => {
    // Setting the controller bypasses the field's change handler, the one place that calls onEdit,
    // so onTitleEdited doesn't run.
    titleText.text = text;
  });
  const [titleError, setTitleError] = useState<string | undefined>(undefined);
  const titleInput = useRef<HTMLTextAreaElement>(null);
  const definitionsInput = useRef<HTMLTextAreaElement>(null);
  const titleAnchor = useRef<HTMLDivElement>(null);
  const formElement = useRef<HTMLDivElement>(null);
  // The form is popped once: a second press of confirm during the exit pops nothing more.
  const submitted = useRef(false);

  const focusDefinitions = useCallback(() => definitionsInput.current?.focus(), []);

  const pick = useCallback(
    (picked: string) => {
      // With "Apple" typed, picking "apple" keeps "Apple"; with "App" typed, the title becomes
      // "apple".
      titleText.text = titleAfterPick(titleText.text, picked);
      focusDefinitions();
    },
    [titleText, focusDefinitions],
  );
  // The popup and TitleField must get the same id: the field builds aria-controls and the active
  // row's element id from it.
  const listboxId = useId();
  useSuggestionPopup({
    anchor: titleAnchor,
    controller: suggestionController,
    bloc: suggestionBloc,
    listboxId,
    onPick: pick,
  });

  // Focus on the title on opening, in create mode only.
  useEffect(() => {
    if (!isUpdateMode) titleInput.current?.focus();
  }, [isUpdateMode]);

  // Reached from the confirm button and, for a new word, from the Done key in the definitions
  // field.
  const submit = useCallback(() => {
    if (submitted.current) return;
    // Takes focus away only when it is inside the form, so a focused confirm button keeps it. This
    // comes before the title check, which may then put focus back on the title.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && formElement.current?.contains(focused)) focused.blur();
    // Trimming serves the check alone: a title of spaces is refused, while " apple " passes and
    // goes to CreateWordForm with its spaces. Definitions are optional and aren't checked.
    if (titleText.text.trim() === '') {
      setTitleError(wordTitleRequiredText);
      titleInput.current?.focus();
      return;
    }
    setTitleError(undefined);
    // Set before the pop and held in a ref, so that a second press sees it at once, without
    // waiting for a redraw. It is not reset, so one mounted dialog submits at most once; a refused
    // title returns earlier and leaves it false.
    submitted.current = true;
    navigator.pop(new CreateWordForm(titleText.text, definitionsText.text));
  }, [navigator, titleText, definitionsText]);

  const onTitleEdited = useCallback(
    (text: string) => {
      // The keyword comes from the argument because titleText still holds the old text here:
      // WordField calls onEdit before it updates the controller.
      void suggestionBloc.query({ keyword: text });
      // A blank title closes the list. Otherwise the list opens only while the title has focus,
      // since losing focus is what hides it; opened later, it would have no blur left to close it.
      if (text.trim() === '') suggestionController.hide();
      else if (document.activeElement === titleInput.current) suggestionController.show();
    },
    [suggestionBloc, suggestionController],
  );

  const hideSuggestions = useCallback(() => suggestionController.hide(), [suggestionController]);

  // Done: submits a new word; on an edited one it only closes the keyboard.
  const onDefinitionsKey = useCallback(
    (event: KeyboardEvent) => {
      if (!isActionKey(event)) return;
      // Keeps the key from adding a line break to the multi-line field.
      event.preventDefault();
      if (isUpdateMode) definitionsInput.current?.blur();
      else submit();
    },
    [isUpdateMode, submit],
  );

  // Reads the title when pressed, so it needs no memoising to stay current. The callbacks give the
  // translation flow access to the definitions, the message bar and the focus without it knowing
  // the widgets.
  const translate = () =>
    void onTranslatePressed({
      bloc: translateBloc,
      title: titleText.text,
      setDefinitions: (text) => {
        definitionsText.text = text;
      },
      showSnackBar: (message) => messenger.showSnackBar({ message }),
      // The title is blurred separately because focusing a disabled text area does nothing, and
      // the definitions field is disabled while a translation runs.
      focusDefinitions: () => {
        titleInput.current?.blur();
        focusDefinitions();
      },
    });

  // The formElement ref spans both fields and the translate button, which is the area where submit
  // may take focus away. The inner titleAnchor box holds just the title row, so the popup is
  // placed against that row. A running translation disables both fields, the camera feed only the
  // title.
  const form = (
    <Box ref={formElement} sx={{ height: '100%', overflowY: 'auto' }} data-testid="word-form">
      <Box sx={{ pt: 2, px: 2 }} ref={titleAnchor}>
        <IconRow icon={fed ? cameraRecognitionIcon : mdiFormatTitle}>
          <TitleField
            controller={titleText}
            suggestions={suggestionController}
            bloc={suggestionBloc}
            listboxId={listboxId}
            disabled={isTranslating || fed}
            fed={fed}
            error={titleError}
            inputRef={titleInput}
            onEdit={onTitleEdited}
            onPick={pick}
            onBlur={hideSuggestions}
            onNext={focusDefinitions}
          />
        </IconRow>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: 2 }}>
        <IconRow icon={mdiTranslate}>
          <WordField
            controller={definitionsText}
            label="释义"
            placeholder="输入释义(选填)"
            testId="word_definitions"
            disabled={isTranslating}
            inputRef={definitionsInput}
            inputProps={definitionsInputProps}
            onKeyDown={onDefinitionsKey}
          />
        </IconRow>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 0.5 }}>
        <TranslateButton bloc={translateBloc} onPressed={translate} />
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="word-dialog"
      // Escape is the dialog's back, unless something inside (a popup) took it.
      onKeyDown={(event) => {
        // During composition Escape belongs to the input method. TitleField stops the Escape that
        // closes its list, so that press doesn't arrive here.
        if (event.key !== 'Escape' || event.defaultPrevented || event.nativeEvent.isComposing)
          return;
        event.preventDefault();
        void navigator.maybePop();
      }}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* Above the body, so that the recognition pane can slide out from under it. */}
      <BackAppBar
        raised
        title={title}
        actions={
          <>
            <OcrCameraButton />
            <IconButton color="inherit" data-testid="confirm" aria-label="确定" onClick={submit}>
              <MdiIcon path={mdiCheck} sx={{ fontSize: 24 }} />
            </IconButton>
          </>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <OCRBackDrawerWidget form={form} isExpanded={isExpanded} />
      </Box>
      <SnackBarHost messenger={messenger} />
    </Box>
  );
}
