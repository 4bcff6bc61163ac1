/*
 * Draws a donut as an SVG with free content in its middle. The layout function turns the data and
 * angles into either one full ring or a list of slices, and the path helpers turn those into
 * shapes at the given size. The component keeps no state, so the layout is worked out again on
 * each render.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { layoutPieChat, ringPath, slicePath, type PieChatData } from './pie-chat-geometry.ts';

export type { PieChatData } from './pie-chat-geometry.ts';

export interface PieChatWidgetProps {
  data: readonly PieChatData[];
  /** Drawn in the middle of the ring. */
  center: ReactNode;
  /**
   * Width and height in pixels of both the box and the SVG's viewBox, so one path unit is one
   * pixel.
   */
  size: number;
  ringWidth?: number;
  startAngle?: number;
  gapAngle?: number;
}

/** A donut of the slices in drawing order, each followed by a gap, with `center` in its middle. */
export function PieChatWidget({
  data,
  center,
  size,
  ringWidth = 10,
  startAngle = 270,
  gapAngle = 20,
}: PieChatWidgetProps) {
  // The angles go only to the layout and `ringWidth` only to the path helpers. For a kind other
  // than `ring` or `slices` the SVG stays empty and the centre still shows.
  const layout = layoutPieChat(data, startAngle, gapAngle);
  // The SVG is taken out of the flow so that flexbox centres `center` alone. The inner box is
  // positioned too: without that, the absolutely placed SVG would paint over it.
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
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden
      >
        {layout.kind === 'ring' && (
          <path d={ringPath(size, size, ringWidth)} fill={layout.color} fillRule="evenodd" />
        )}
        {layout.kind === 'slices' &&
          layout.slices.map((slice, i) => (
            <path key={i} d={slicePath(size, size, ringWidth, slice)} fill={slice.color} />
          ))}
      </svg>
      <Box sx={{ position: 'relative' }}>{center}</Box>
    </Box>
  );
}
