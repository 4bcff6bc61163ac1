// The scrolling list of sheet cards, the first with the guide's overlay.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { VirtualList } from '../../common/virtual-list.tsx';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { whenIdle } from '../../common/when-idle.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import {
  wordSheetDataBlocToken,
  wordSheetFilterBottomSheetControllerToken,
  wordSheetListWidgetScrollControllerToken,
} from '../bloc/word-sheet-tokens.ts';
import { FirstWordSheetItemWidget, listSidePadding } from './word-sheet-list-guide.tsx';
import { WordSheetItemWidget } from './word-sheet-item-widget.tsx';

/** Room under the last card, so the add button covers none of it. */
export const listEndSpace = 88;
/** A card's height before it is measured. */
const estimatedCardHeight = 232;

export function ListWidget() {
  const data = useRead(wordSheetDataBlocToken);
  const count = useSelector(data, (bloc) => bloc.wordSheetCount ?? 0);
  const { scrollController } = useRead(wordSheetListWidgetScrollControllerToken);
  const filterSheet = useRead(wordSheetFilterBottomSheetControllerToken);
  const scroller = useRef<HTMLDivElement>(null);
  const [cardWidth, setCardWidth] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    scrollController.attach(element);
    const measure = () => setCardWidth(element.clientWidth - 2 * listSidePadding);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      scrollController.detach(element);
    };
  }, [scrollController]);

  // Once cards show, a tap on one can push its details page: the page's code is loaded
  // beforehand, in an idle moment, so the push draws the page at once.
  const navigator = useNavigator();
  useEffect(
    () => whenIdle(() => AppRouterNavigatorX.prepareWordSheetDetails(navigator)),
    [navigator],
  );

  // A scroll starting in the list closes the filter sheet; the scroll goes on.
  useEffect(
    () => scrollController.addScrollStartListener(() => filterSheet.closeBottomSheet()),
    [scrollController, filterSheet],
  );

  return (
    <VirtualList
      count={count}
      estimatedRowHeight={estimatedCardHeight}
      endSpace={listEndSpace}
      sidePadding={listSidePadding}
      // The cards are built in the first render, before any layout (even one done ahead,
      // hidden), for a list that never stands taller than the window.
      initialHeight={window.innerHeight}
      scrollerRef={scroller}
      testId="word-sheet-list"
      rows={data}
      renderRow={(index) =>
        index === 0 ? <FirstWordSheetItemWidget cardWidth={cardWidth} /> : <WordSheetItemWidget />
      }
    />
  );
}
