import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { layoutPieChart, ringPath, slicePath, type PieChartData } from './pie-chart-geometry.ts';

export type { PieChartData } from './pie-chart-geometry.ts';

export interface PieChartRingProps {
  data: readonly PieChartData[];
  size: number;
  ringWidth?: number;
  startAngle?: number;
  gapAngle?: number;
}

const ringStyle = { position: 'absolute', inset: 0 } as const;

/** The ring alone: the slices in drawing order, each followed by a gap. */
export function PieChartRing({
  data,
  size,
  ringWidth = 10,
  startAngle = 270,
  gapAngle = 20,
}: PieChartRingProps) {
  const layout = layoutPieChart(data, startAngle, gapAngle);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={ringStyle} aria-hidden>
      {layout.kind === 'ring' && (
        <path d={ringPath(size, size, ringWidth)} fill={layout.color} fillRule="evenodd" />
      )}
      {layout.kind === 'slices' &&
        layout.slices.map((slice, i) => (
          <path key={i} d={slicePath(size, size, ringWidth, slice)} fill={slice.color} />
        ))}
    </svg>
  );
}

/**
 * The donut: `ring` (a `PieChartRing` of the same size) behind, `center` in its
 * middle. The ring and the centre follow their data on their own, so the box
 * is drawn once.
 */
export function PieChartWidget({
  size,
  ring,
  center,
}: {
  size: number;
  ring: ReactNode;
  center: ReactNode;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ring}
      <Box sx={{ position: 'relative' }}>{center}</Box>
    </Box>
  );
}
