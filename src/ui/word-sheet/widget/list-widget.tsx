// The scrolling list of sheet cards. Only the cards on screen (and a few
// beyond) are built; each row is measured once drawn, so cards of any height
// stand where they belong.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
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

  // A scroll starting in the list closes the filter sheet; the scroll goes on.
  useEffect(
    () => scrollController.addScrollStartListener(() => filterSheet.closeBottomSheet()),
    [scrollController, filterSheet],
  );

  const virtualizer = useVirtualizer({
    count: count + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index === count ? listEndSpace : estimatedCardHeight),
    overscan: 3,
    useFlushSync: false,
  });

  return (
    <div
      ref={scroller}
      data-testid="word-sheet-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: `0 ${listSidePadding}px`,
        boxSizing: 'border-box',
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {item.index === count ? (
              <div style={{ height: listEndSpace }} />
            ) : item.index === 0 ? (
              <FirstWordSheetItemWidget cardWidth={cardWidth} />
            ) : (
              <WordSheetItemWidget index={item.index} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
