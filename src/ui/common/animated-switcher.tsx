import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Leaving {
  readonly key: string;
  readonly child: ReactNode;
}

/**
 * Cross-fades from one child to the next whenever `childKey` changes; the
 * leaving child keeps the same place until it has faded out. Inline by
 * default; `fill` makes it a block whose children take its whole width.
 */
export function AnimatedSwitcher({
  childKey,
  duration,
  fill = false,
  children,
}: {
  childKey: string;
  duration: number;
  fill?: boolean;
  children: ReactNode;
}) {
  const shown = useRef({ key: childKey, child: children });
  const [leaving, setLeaving] = useState<Leaving | undefined>(undefined);
  const [switched, setSwitched] = useState(false);
  const [key, setKey] = useState(childKey);
  if (key !== childKey) {
    setKey(childKey);
    setLeaving({ key, child: shown.current.child });
    setSwitched(true);
  }

  useEffect(() => {
    shown.current = { key: childKey, child: children };
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);

  const layer = fill
    ? ({ gridArea: '1 / 1', display: 'block', minWidth: 0 } as const)
    : ({
        gridArea: '1 / 1',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      } as const);
  return (
    <Box
      component={fill ? 'div' : 'span'}
      sx={fill ? { display: 'grid' } : { display: 'inline-grid', verticalAlign: 'middle' }}
    >
      {leaving && (
        <Box
          component={fill ? 'div' : 'span'}
          key={`leaving-${leaving.key}`}
          aria-hidden
          sx={{ ...layer, pointerEvents: 'none', animation: `${fadeOut} ${duration}ms forwards` }}
        >
          {leaving.child}
        </Box>
      )}
      <Box
        component={fill ? 'div' : 'span'}
        key={childKey}
        sx={{ ...layer, animation: switched ? `${fadeIn} ${duration}ms` : undefined }}
      >
        {children}
      </Box>
    </Box>
  );
}
