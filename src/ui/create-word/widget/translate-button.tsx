import { mdiTranslate } from '@mdi/js';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '../../../platform/notifier/index.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import type { WordTranslateBloc } from '../bloc/word-translate-bloc.ts';

// CircularProgress draws on a 44-unit box: this thickness is a 1-pixel stroke at 16 pixels.
const spinnerThickness = 44 / 16;

/** "获取在线翻译": always enabled; its icon turns into a spinner while a translation runs. */
export function TranslateButton({
  bloc,
  onPressed,
}: {
  bloc: WordTranslateBloc;
  onPressed: () => void;
}) {
  const translating = useListenable(bloc).isTranslating;
  return (
    <Button
      variant="text"
      data-testid="translate-button"
      data-translating={translating}
      sx={{ minWidth: 0, p: 1 }}
      startIcon={
        <AnimatedSwitcher childKey={translating ? 'spinner' : 'icon'} duration={180}>
          {translating ? (
            <CircularProgress
              size={16}
              thickness={spinnerThickness}
              color="primary"
              data-testid="translate-spinner"
            />
          ) : (
            <MdiIcon path={mdiTranslate} />
          )}
        </AnimatedSwitcher>
      }
      // A press takes no focus: the keyboard stays with the field being typed in.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPressed}
    >
      获取在线翻译
    </Button>
  );
}
