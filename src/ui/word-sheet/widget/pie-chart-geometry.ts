// The donut of a sheet card: which slices are drawn and their shapes. Each
// slice is followed by a fixed gap; a slice too small to stand beside its gap
// is left out, and a lone slice fills the whole ring.

export interface PieChartData {
  /** A word count. */
  readonly value: number;
  readonly color: string;
}

export interface PieChartSlice {
  readonly color: string;
  /** Degrees clockwise from the positive x axis, y pointing down: 270 is twelve o'clock. */
  readonly startAngle: number;
  readonly sweepAngle: number;
}

export type PieChartLayout =
  | { readonly kind: 'none' }
  | { readonly kind: 'ring'; readonly color: string }
  | { readonly kind: 'slices'; readonly slices: readonly PieChartSlice[] };

export function layoutPieChart(
  data: readonly PieChartData[],
  startAngle = 270,
  gapAngle = 20,
): PieChartLayout {
  const unitFor = (slices: readonly PieChartData[]) =>
    (360 - gapAngle * slices.length) / slices.reduce((sum, slice) => sum + slice.value, 0);
  const provisional = unitFor(data);
  const drawn = data.filter((slice) => slice.value * provisional > gapAngle);
  if (drawn.length === 0) return { kind: 'none' };
  if (drawn.length === 1) return { kind: 'ring', color: drawn[0]!.color };
  const unit = unitFor(drawn);
  const slices: PieChartSlice[] = [];
  let angle = startAngle;
  for (const slice of drawn) {
    const sweepAngle = slice.value * unit;
    slices.push({ color: slice.color, startAngle: angle, sweepAngle });
    angle += sweepAngle + gapAngle;
  }
  return { kind: 'slices', slices };
}

// Thousandths of a pixel are plenty, and keep the path text short.
const round = (value: number) => Math.round(value * 1000) / 1000 + 0;

function pointOn(width: number, height: number, inset: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  const rx = width / 2 - inset;
  const ry = height / 2 - inset;
  return `${round(width / 2 + rx * Math.cos(radians))} ${round(height / 2 + ry * Math.sin(radians))}`;
}

/** The ring between the outer oval of the box and the oval inset by `ringWidth`, as an even-odd path. */
export function ringPath(width: number, height: number, ringWidth: number): string {
  const oval = (inset: number) => {
    const rx = width / 2 - inset;
    const ry = height / 2 - inset;
    return `M ${inset} ${height / 2} A ${rx} ${ry} 0 1 1 ${width - inset} ${height / 2} A ${rx} ${ry} 0 1 1 ${inset} ${height / 2} Z`;
  };
  return `${oval(0)} ${oval(ringWidth)}`;
}

/** Along the outer arc, across to the inner arc at the slice's end, back along the inner arc, closed. */
export function slicePath(
  width: number,
  height: number,
  ringWidth: number,
  slice: PieChartSlice,
): string {
  const end = slice.startAngle + slice.sweepAngle;
  const large = slice.sweepAngle > 180 ? 1 : 0;
  const outer = { rx: width / 2, ry: height / 2 };
  const inner = { rx: width / 2 - ringWidth, ry: height / 2 - ringWidth };
  return [
    `M ${pointOn(width, height, 0, slice.startAngle)}`,
    `A ${outer.rx} ${outer.ry} 0 ${large} 1 ${pointOn(width, height, 0, end)}`,
    `L ${pointOn(width, height, ringWidth, end)}`,
    `A ${inner.rx} ${inner.ry} 0 ${large} 0 ${pointOn(width, height, ringWidth, slice.startAngle)}`,
    'Z',
  ].join(' ');
}
