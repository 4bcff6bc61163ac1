// The horizontal pager of question pages, one per plan word, swiped sideways. Only the pages
// next to the one in view are built, so a plan of any length costs three pages. It reports the
// page at its centre, the scroll phases (a drag counts once it has moved more than 12 px
// sideways) and takes the focus away, closing the keyboard, as a drag begins.
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keyboardVisibility } from '../../../platform/keyboard/index.ts';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { Curves } from '../../common/animation-controller.ts';
import type { LearningDataBloc } from '../bloc/learning-data-bloc.ts';
import {
  learningDataBlocToken,
  learningPageIndexControllerToken,
  learningPageScrollStatusBlocToken,
} from '../bloc/learning-tokens.ts';
import { LearningPageItemWidget } from './page/learning-page-item-widget.tsx';

/** Sideways travel of a finger, in CSS pixels, that still counts as a tap, not a drag. */
export const dragSlop = 12;

// A pager page's constant style; its place and width are set inline.
const pageStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflowY: 'auto',
} as const;

/** What takes the focus or a press of its own: fields, buttons, links. */
function isControl(target: EventTarget): boolean {
  return (
    target instanceof Element &&
    target.closest('input, textarea, button, a, [role="button"], [tabindex]') !== null
  );
}

/**
 * Leaves only the current page of `pager` there for the keyboard and assistive technology, so
 * Tab never turns the pager to a neighbour. Set on the elements themselves, at once as the page
 * changes: a listener of the change may focus the new page's field before the pager draws again.
 */
function exposeCurrentPage(pager: HTMLElement, current: number): void {
  for (const page of pager.querySelectorAll<HTMLElement>('[data-page]')) {
    const away = Number(page.dataset.page) !== current;
    page.inert = away;
    if (away) page.setAttribute('aria-hidden', 'true');
    else page.removeAttribute('aria-hidden');
  }
}

/** The plan's length and the keys of the pages built around `centre`: all the pager draws of the plan. */
function builtPages(data: LearningDataBloc, centre: number): string {
  const keys = [data.wordCount];
  for (let page = Math.max(centre - 1, 0); page <= centre + 1; page++)
    keys.push(data.wordAt(page)?.learningWordId ?? -1);
  return keys.join(' ');
}

export function LearningPageWidget() {
  const data = useRead(learningDataBlocToken);
  const index = useRead(learningPageIndexControllerToken);
  const scroll = useRead(learningPageScrollStatusBlocToken);
  const pager = useRef<HTMLDivElement>(null);
  const [centre, setCentre] = useState(index.keptPage);
  // Drawn again only when the plan's length or a built page's word changes: an answer, a
  // score or a status is drawn by the page itself.
  useSelect(learningDataBlocToken, (bloc) => builtPages(bloc, centre));
  const count = data.wordCount;
  const animating = useRef(false);
  const dragStartX = useRef<number | undefined>(undefined);
  const touching = useRef(false);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A drag takes the focus out of the pager, so the keyboard closes.
  useEffect(() => {
    const listener = () => {
      if (scroll.scrollStatus !== 'start') return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && pager.current?.contains(focused)) focused.blur();
    };
    scroll.addListener(listener);
    return () => scroll.removeListener(listener);
  }, [scroll]);

  useEffect(() => {
    const listener = () => {
      if (pager.current) exposeCurrentPage(pager.current, index.value);
    };
    index.addListener(listener);
    return () => index.removeListener(listener);
  }, [index]);
  // Pages built anew start out of reach too, unless current.
  useLayoutEffect(() => {
    if (pager.current) exposeCurrentPage(pager.current, index.value);
  });

  // On the current page: where it was when the pager was last shown, and after a resize.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element && width > 0 && !animating.current) element.scrollLeft = index.keptPage * width;
  }, [index, width, count]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const detach = index.attach({
      animateToPage(page, duration) {
        const from = element.scrollLeft;
        const to = page * element.clientWidth;
        const start = performance.now();
        animating.current = true;
        element.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const t = Math.min(Math.max((now - start) / duration, 0), 1);
          element.scrollLeft = from + (to - from) * Curves.easeIn(t);
          if (t < 1) {
            requestAnimationFrame(step);
            return;
          }
          element.style.scrollSnapType = '';
          animating.current = false;
          index.onPageChanged(page);
          scroll.onScrollEnd();
        };
        requestAnimationFrame(step);
      },
    });
    return detach;
  }, [index, scroll]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    const bounded = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
    setCentre(bounded);
    index.onPageChanged(bounded);
    // The pager settling by itself after the finger lifted: the drag is under way.
    if (dragStartX.current !== undefined && !touching.current) {
      dragStartX.current = undefined;
      scroll.onScrollStart();
    }
  };

  const onScrollEnd = () => {
    if (animating.current) return;
    dragStartX.current = undefined;
    scroll.onScrollEnd();
  };

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  });

  const pages = [];
  const last = width > 0 ? count - 1 : -1;
  for (let page = Math.max(centre - 1, 0); page <= Math.min(centre + 1, last); page++) {
    pages.push(
      <Box
        key={data.wordAt(page)?.learningWordId ?? `page-${page}`}
        data-page={page}
        sx={pageStyle}
        // Inline, so that a page at a new place adds no style rule.
        style={{ left: page * width, width }}
      >
        <LearningPageItemWidget index={page} />
      </Box>,
    );
  }

  return (
    <Box
      ref={pager}
      data-testid="learning-pager"
      onScroll={onScroll}
      onTouchStart={(event) => {
        touching.current = true;
        dragStartX.current = event.touches[0]?.clientX;
        scroll.keyboardVisibleAtScrollStart = keyboardVisibility().visible;
      }}
      onTouchMove={(event) => {
        const start = dragStartX.current;
        const x = event.touches[0]?.clientX;
        if (start === undefined || x === undefined) return;
        if (Math.abs(x - start) <= dragSlop) return;
        dragStartX.current = undefined;
        scroll.onScrollStart();
      }}
      onTouchEnd={() => (touching.current = false)}
      // Only a drag takes the keyboard away: a press beside the controls leaves the focus be.
      onMouseDown={(event) => {
        if (!isControl(event.target)) event.preventDefault();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', width: count * width }}>{pages}</Box>
    </Box>
  );
}
