// The body of the details screen: nothing before the first result (so no
// hint flashes before the words), a hint for an empty list, or the list.
import { mdiFilterRemove, mdiPlus } from '@mdi/js';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useInsertionEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { Curves } from '../../common/animation-controller.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { ScrollController } from '../../common/scroll-controller.ts';
import { VirtualList } from '../../common/virtual-list.tsx';
import type { MaskModeBloc } from '../bloc/mask-mode-bloc.ts';
import {
  maskModeBlocToken,
  wordDataBlocToken,
  wordDetailsFilterBottomSheetButtonControllerToken,
  wordFilterConfigBlocToken,
} from '../bloc/word-sheet-details-tokens.ts';
import { WordListItemWidget } from './word-list-item-widget.tsx';
import { insertWordRowStylesheet } from './word-row-stylesheet.ts';

/** Room under the last row, so the add button covers none of it; more while it is lifted. */
export const listEndSpace = 88;
const listSidePadding = 8;
/** A row's height before it is measured. */
const estimatedRowHeight = 104;

type ListState = 'absent' | 'empty' | 'list';

export function WordListEmptyHintWidget() {
  const filter = useRead(wordFilterConfigBlocToken);
  const isDefault = useSelector(filter, (bloc) => bloc.isDefault);
  const inlineIcon = { color: 'primary.main', verticalAlign: 'middle', fontSize: 14 } as const;
  return (
    <Box sx={{ pt: '80px', textAlign: 'center' }}>
      <Typography variant="body1" data-testid="word-empty-hint" sx={{ whiteSpace: 'pre-line' }}>
        {isDefault ? (
          <>
            {'未创建任何单词\n点击'}
            <MdiIcon path={mdiPlus} sx={inlineIcon} />
            创建
          </>
        ) : (
          <>
            {'未搜索到任何单词\n请尝试点击'}
            <MdiIcon path={mdiFilterRemove} sx={inlineIcon} />
            清除过滤器
          </>
        )}
      </Typography>
    </Box>
  );
}

/** Sets the masks as CSS variables on `element`, so the texts follow them without rendering. */
function applyMasks(element: HTMLElement, bloc: MaskModeBloc): void {
  for (const [part, m] of [
    ['title', bloc.titleMask],
    ['definition', bloc.definitionMask],
  ] as const) {
    element.style.setProperty(`--${part}-opacity`, String(1 - Curves.easeOut(m)));
    const sigma = 4 * Curves.fastOutSlowIn(m);
    element.style.setProperty(`--${part}-filter`, sigma > 0 ? `blur(${sigma}px)` : 'none');
  }
}

function ListWidget() {
  const data = useRead(wordDataBlocToken);
  const count = useSelector(data, (bloc) => bloc.wordCount);
  const filterSheet = useRead(wordDetailsFilterBottomSheetButtonControllerToken);
  // The add button floats above the open filter sheet: the last rows can scroll above it.
  const sheetHeight = useSelector(filterSheet, (c) => c.sheetHeight);
  const masks = useRead(maskModeBlocToken);
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollController] = useState(() => new ScrollController());
  const theme = useTheme();
  // Before the rows' first layout; kept for every later list.
  useInsertionEffect(() => insertWordRowStylesheet(theme, document), [theme]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollController]);
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  // A scroll starting in the list closes the filter sheet; the scroll goes on.
  useEffect(
    () => scrollController.addScrollStartListener(() => filterSheet.closeBottomSheet()),
    [scrollController, filterSheet],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => applyMasks(element, masks);
    update();
    masks.addListener(update);
    return () => masks.removeListener(update);
  }, [masks]);

  return (
    <VirtualList
      count={count}
      estimatedRowHeight={estimatedRowHeight}
      endSpace={listEndSpace + sheetHeight}
      // Read for each row the list works out: the list itself, at the time of the call.
      getItemKey={(index) => data.words?.[index]?.id ?? 'end'}
      sidePadding={listSidePadding}
      scrollerRef={scroller}
      testId="word-list"
      firstOverscan={0}
      rows={data}
      renderRow={() => <WordListItemWidget />}
    />
  );
}

export function WordListWidget() {
  const data = useRead(wordDataBlocToken);
  const state = useSelector<typeof data, ListState>(data, (bloc) =>
    bloc.words === undefined ? 'absent' : bloc.wordCount === 0 ? 'empty' : 'list',
  );
  if (state === 'absent') return null;
  if (state === 'empty') return <WordListEmptyHintWidget />;
  return <ListWidget />;
}
