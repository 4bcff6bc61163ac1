// The thin bar over the pages: the shares of answered words now done, important and normal,
// laid end to end over a pale track, moving to new shares in 300 ms.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useSelect } from '../../../platform/di/index.ts';
import { learningProgressBlocToken } from '../bloc/learning-tokens.ts';

export const progressDuration = 300;
const normalColor = '#9E9E9E';

/** Advances linearly from `from` to `to`; a share that is no number is drawn as 0. */
export function progressAt(from: readonly number[], to: readonly number[], t: number): number[] {
  return to.map((target, i) => {
    const start = from[i] ?? 0;
    const value = start + (target - start) * t;
    return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  });
}

function useAnimatedShares(targets: readonly number[]): number[] {
  const [shown, setShown] = useState(() => targets.map(() => 0));
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const key = targets.join(',');
  useEffect(() => {
    const from = shownRef.current;
    const to = key.split(',').map(Number);
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(Math.max((now - start) / progressDuration, 0), 1);
      setShown(progressAt(from, to, t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

// The segments alone follow the animation; the bar around them is drawn again only when the
// shares change.
const ProgressLines = memo(function ProgressLines({
  targets,
  colors,
}: {
  targets: readonly number[];
  colors: readonly string[];
}) {
  const shown = useAnimatedShares(targets);
  let x = 0;
  const segments = shown.map((value, i) => {
    const segment = { start: x, value, color: colors[i]! };
    x += value;
    return segment;
  });
  return (
    <svg width="100%" height="8" style={{ display: 'block', overflow: 'visible' }}>
      <line
        x1="0"
        x2="100%"
        y1="4"
        y2="4"
        stroke="rgba(255,255,255,0.8)"
        strokeWidth={8}
        strokeLinecap="square"
      />
      {segments.map(
        (segment, i) =>
          segment.value > 0 && (
            <line
              key={i}
              data-segment={i}
              x1={`${segment.start * 100}%`}
              x2={`${(segment.start + segment.value) * 100}%`}
              y1="4"
              y2="4"
              stroke={segment.color}
              strokeWidth={6}
              strokeLinecap="square"
            />
          ),
      )}
    </svg>
  );
});

export function LearningProgressWidget() {
  const theme = useTheme();
  const targets = useSelect(
    learningProgressBlocToken,
    (bloc) => [bloc.deletedProgress ?? 0, bloc.importantProgress ?? 0, bloc.normalProgress ?? 0],
    (a, b) => a.every((value, i) => value === b[i]),
  );
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  const colors = useMemo(() => [primary, secondary, normalColor], [primary, secondary]);
  return (
    <Box
      data-testid="learning-progress"
      data-shares={targets.join(' ')}
      sx={{ height: 8, flexShrink: 0, boxShadow: 4, bgcolor: 'transparent' }}
    >
      <ProgressLines targets={targets} colors={colors} />
    </Box>
  );
}
