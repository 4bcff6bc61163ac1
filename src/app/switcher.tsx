import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RenderedAheadContext } from '../platform/di/index.ts';

export const switchDuration = 800;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

interface Layer {
  key: string;
  child: ReactNode;
  shown: boolean;
}

/** A child rendered hidden before it is switched to; `onRendered` hears once its render is in. */
export interface SwitcherAhead {
  readonly key: string;
  readonly child: ReactNode;
  readonly onRendered: () => void;
}

const layerAttribute = 'data-switcher-layer';

/**
 * Cross-fades to a child with a new key: it fades in (ease-out) while the one
 * before fades out; both stay stacked until the fade has run out. A child given
 * `ahead` is rendered beforehand, hidden and without its effects, so that the
 * switch to its key only shows it; its fade starts when it shows.
 */
export function Switcher({
  childKey,
  children,
  ahead,
}: {
  childKey: string;
  children: ReactNode;
  ahead?: SwitcherAhead;
}) {
  const [layers, setLayers] = useState<Layer[]>([{ key: childKey, child: children, shown: true }]);
  const [first] = useState(childKey);
  const host = useRef<HTMLDivElement>(null);

  const top = layers.at(-1);
  if (top?.key !== childKey) {
    setLayers([
      ...layers
        .filter((layer) => layer.key !== childKey)
        .map((layer) => ({ ...layer, shown: false })),
      { key: childKey, child: children, shown: true },
    ]);
  } else if (top.child !== children) {
    setLayers(layers.map((layer) => (layer === top ? { ...layer, child: children } : layer)));
  }

  useEffect(() => {
    if (!layers.some((layer) => !layer.shown)) return;
    const timer = setTimeout(
      () => setLayers((current) => current.filter((layer) => layer.shown)),
      switchDuration,
    );
    return () => clearTimeout(timer);
  }, [layers]);

  const hidden = ahead && !layers.some((layer) => layer.key === ahead.key) ? ahead : undefined;
  // A hidden subtree runs no effects, so its commit is seen from here: its layer's element
  // enters the host with everything below it in one commit.
  useLayoutEffect(() => {
    const element = host.current;
    if (!hidden || !element) return;
    const isIn = () =>
      [...element.children].some((child) => child.getAttribute(layerAttribute) === hidden.key);
    if (isIn()) {
      hidden.onRendered();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!isIn()) return;
      observer.disconnect();
      hidden.onRendered();
    });
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [hidden]);

  const layerView = (layer: Layer, mode: 'visible' | 'hidden') => (
    // The same element types whether rendered ahead or not, so that the switch keeps the
    // render done ahead.
    <Activity key={layer.key} mode={mode}>
      <RenderedAheadContext.Provider value={mode === 'hidden'}>
        <Box
          {...{ [layerAttribute]: layer.key }}
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: layer.shown ? 1 : 0,
            transition: `opacity ${switchDuration}ms linear`,
            // The first child is there from the start; every later one fades in.
            animation:
              layer.shown && layer.key !== first
                ? `${fadeIn} ${switchDuration}ms ease-out`
                : undefined,
            pointerEvents: layer.shown ? undefined : 'none',
          }}
        >
          {layer.child}
        </Box>
      </RenderedAheadContext.Provider>
    </Activity>
  );

  return (
    <Box ref={host} sx={{ position: 'fixed', inset: 0 }}>
      {/* One list, so that a layer rendered ahead keeps its place when it is switched to. */}
      {[
        ...layers.map((layer) => layerView(layer, 'visible')),
        ...(hidden
          ? [layerView({ key: hidden.key, child: hidden.child, shown: true }, 'hidden')]
          : []),
      ]}
    </Box>
  );
}
