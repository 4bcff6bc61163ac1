import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../../platform/frame/index.ts';
import { useNavigator, useRoutePhase } from '../../../platform/navigator/index.ts';

/**
 * True while the page is settled on top of the navigator: false while it
 * slides in, while another route covers it, and until that route's exit has
 * run out.
 */
export function useGuideReady(): boolean {
  const phase = useRoutePhase();
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const previous = useRef(phase);

  useEffect(() => {
    const before = previous.current;
    previous.current = phase;
    if (phase !== 'settled') {
      setReady(false);
      return;
    }
    if (before === 'covered') {
      // The navigator settles the page below at once when the route above pops; wait out its exit.
      const timer = setTimeout(() => setReady(true), navigator.transitionDuration);
      return () => clearTimeout(timer);
    }
    // Ready after the frame that draws the settled page, even when that page was committed
    // synchronously and its effects ran before any frame.
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [phase, navigator]);

  return ready;
}
