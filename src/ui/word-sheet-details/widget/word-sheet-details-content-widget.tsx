// The details screen's frame: app bar, word list, the mask panel over the
// list's foot in mask mode, and the add button outside it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useBackGuard } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedVisibilityWidget } from '../../common/animated-visibility-widget.tsx';
import { Curves } from '../../common/animation-controller.ts';
import { useMeasuredSize } from '../../common/use-measured-size.ts';
import {
  actionModeControllerToken,
  maskModeBlocToken,
  maskModeControllerToken,
  wordDataBlocToken,
  wordSheetDetailBlocToken,
  wordFilterConfigBlocToken,
  wordDetailsFilterBottomSheetButtonControllerToken,
} from '../bloc/word-sheet-details-tokens.ts';
import { AppBarWidget } from './app-bar-widget.tsx';
import { CreateFloatingActionButtonWidget } from './create-floating-action-button-widget.tsx';
import { MaskControllerWidget } from './mask-controller-widget.tsx';
import { WordListWidget } from './word-list-widget.tsx';

/** Grows the child's height from nothing to full with the animation, anchored at its top edge. */
function VerticalSizeTransition({ factor, children }: { factor: number; children?: ReactNode }) {
  // The ref sits on the inner div because the outer one is the clip being animated: measuring the
  // outer would feed the shortened height back into its own calculation.
  const inner = useRef<HTMLDivElement>(null);
  // The full height is the content's `scrollHeight`, and the clip shows `factor` of it: content
  // 120px tall at factor 0.25 gets a 30px box. At factor 0 the box has no height, and `inert`
  // keeps the controls still mounted inside it out of reach of focus and clicks.
  const height = useMeasuredSize(inner, factor > 0, (element) => element.scrollHeight);
  return (
    <div style={{ overflow: 'hidden', height: height * factor }} inert={factor === 0}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Defined once at module level, so the builder keeps the same identity over every render of the
 * page. It returns an element rather than doing the work itself, because the measuring uses hooks
 * and those need a component of their own.
 */
const verticalSizeTransition = (animation: number, child: ReactNode) => (
  <VerticalSizeTransition factor={animation}>{child}</VerticalSizeTransition>
);

/**
 * Lays the page out as a column, with the app bar on top and the list area taking the rest. Mask
 * mode and a missing sheet each take the add button away; a missing sheet also replaces the list
 * with a notice, while the mask panel stays mounted in either case so that it can animate both
 * ways.
 */
export function WordSheetDetailsContentWidget() {
  const theme = useTheme();
  const actionMode = useRead(actionModeControllerToken);
  const maskMode = useRead(maskModeControllerToken);
  // Read at the first build, so each exists (and the list queries) from the start.
  const detail = useRead(wordSheetDetailBlocToken);
  useRead(wordFilterConfigBlocToken);
  useRead(wordDataBlocToken);
  useRead(maskModeBlocToken);
  useSelector(actionMode, (c) => c.isActionMode);
  const isMaskMode = useSelector(maskMode, (c) => c.isMaskMode);
  const isMissing = useSelector(detail, (b) => b.isMissing);
  // Lifts the add button by the height of the open filter sheet: at a `sheetHeight` of 300 the
  // button's bottom is at 316, and at 0 it rests at 16.
  const sheetHeight = useSelector(
    useRead(wordDetailsFilterBottomSheetButtonControllerToken),
    (c) => c.sheetHeight,
  );
  // Back leaves multi-select before it leaves the page.
  useBackGuard(() => {
    // Asked of the controller when back is pressed, not taken from a rendered value, so the answer
    // is current even if the mode has changed since the last render. Returning false uses up this
    // press; the next one finds the mode off and leaves the page.
    if (!actionMode.isActionMode) return true;
    actionMode.disableActionMode();
    return false;
  });

  // The outer box is `relative` to anchor the add button, the list area to anchor the mask panel.
  // `minHeight: 0` on the list area lets it shrink below its content's height, without which a
  // long list would stretch the column instead of scrolling inside it.
  return (
    <Box
      data-testid="word-sheet-details-page"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.grey[50],
      }}
    >
      <AppBarWidget />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {isMissing ? (
          <Typography role="status" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
            单词表已不存在
          </Typography>
        ) : (
          <WordListWidget />
        )}
        <Box
          data-testid="mask-panel"
          sx={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            transform: 'translateX(-50%)',
          }}
        >
          <AnimatedVisibilityWidget
            visible={isMaskMode}
            duration={450}
            curve={Curves.decelerate}
            animationWidgetBuilder={verticalSizeTransition}
          >
            <Box sx={{ pb: 3 }}>
              <MaskControllerWidget isHidden={!isMaskMode} />
            </Box>
          </AnimatedVisibilityWidget>
        </Box>
      </Box>
      {!isMaskMode && !isMissing && (
        // Above the open filter sheet, as a floating button stands above a bottom sheet.
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16 + sheetHeight,
            zIndex: 1,
            transition: 'bottom 200ms',
          }}
        >
          <CreateFloatingActionButtonWidget />
        </Box>
      )}
    </Box>
  );
}
