import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { Activity, useEffect, useRef, useState, type ReactNode } from 'react';
import { RenderedAheadContext, ScopesRenderedAhead } from '../platform/di/index.ts';

export const switchDuration = 800;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

interface Layer {
  key: string;
  child: ReactNode;
  shown: boolean;
}

/** A child rendered hidden before it is switched to. */
export interface SwitcherAhead {
  readonly key: string;
  readonly child: ReactNode;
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
  // The render ahead goes on at idle priority and may not be done when the switch comes: the
  // switch then renders the child anew, and what the unfinished render made is disposed once
  // the shown child's effects have run (a parent's effects run after its children's).
  const [aheadScopes] = useState(() => new ScopesRenderedAhead());
  const wasAhead = useRef(false);
  useEffect(() => {
    if (hidden) wasAhead.current = true;
    else if (wasAhead.current) {
      wasAhead.current = false;
      aheadScopes.disposeUnmounted();
    }
  }, [hidden, aheadScopes]);

  const layerView = (layer: Layer, mode: 'visible' | 'hidden') => (
    // The same element types whether rendered ahead or not, so that the switch keeps the
    // render done ahead.
    <Activity key={layer.key} mode={mode}>
      <RenderedAheadContext.Provider value={mode === 'hidden' ? aheadScopes : null}>
        <Box
          {...{ [layerAttribute]: layer.key }}
          // The child faded out is out of reach while it goes: the focus moves on to the new one.
          inert={!layer.shown}
          aria-hidden={!layer.shown || undefined}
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
    <Box sx={{ position: 'fixed', inset: 0 }}>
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
