import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

export const switchDuration = 800;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

interface Layer {
  key: string;
  child: ReactNode;
  shown: boolean;
}

/**
 * Cross-fades to a child with a new key: it fades in (ease-out) while the one
 * before fades out; both stay stacked until the fade has run out.
 */
export function Switcher({ childKey, children }: { childKey: string; children: ReactNode }) {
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

  return (
    <Box sx={{ position: 'fixed', inset: 0 }}>
      {layers.map((layer) => (
        <Box
          key={layer.key}
          data-switcher-layer={layer.key}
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
      ))}
    </Box>
  );
}
