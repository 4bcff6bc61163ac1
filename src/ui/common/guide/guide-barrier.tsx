import type { Rect, Size } from './guide-layout.ts';

export type GuideShape = { kind: 'circle' } | { kind: 'roundedRectangle'; radius: number };

/** The outline of `shape` for `rect` as an SVG path: the inscribed circle, or the rounded rectangle. */
export function shapePath(shape: GuideShape, rect: Rect): string {
  if (shape.kind === 'circle') {
    const r = Math.min(rect.width, rect.height) / 2;
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    return `M ${cx - r} ${cy} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
  }
  const r = Math.max(0, Math.min(shape.radius, rect.width / 2, rect.height / 2));
  const { left: x, top: y, width: w, height: h } = rect;
  return (
    `M ${x + r} ${y} H ${x + w - r} A ${r} ${r} 0 0 1 ${x + w} ${y + r} V ${y + h - r} ` +
    `A ${r} ${r} 0 0 1 ${x + w - r} ${y + h} H ${x + r} A ${r} ${r} 0 0 1 ${x} ${y + h - r} V ${y + r} ` +
    `A ${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

/** The dimmed screen with a hole; it takes every touch, the hole's included, and does nothing with it. */
export function GuideBarrier({
  size,
  hole,
  shape,
  opacity,
}: {
  size: Size;
  hole: Rect | undefined;
  shape: GuideShape;
  opacity: number;
}) {
  const outer = `M 0 0 H ${size.width} V ${size.height} H 0 Z`;
  return (
    <svg
      data-testid="guide-barrier"
      width={size.width}
      height={size.height}
      style={{ position: 'absolute', left: 0, top: 0, touchAction: 'none' }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={(event) => event.stopPropagation()}
    >
      {/* Nothing is painted until the copy has been measured once. */}
      {hole && (
        <path
          d={`${outer} ${shapePath(shape, hole)}`}
          fillRule="evenodd"
          fill={`rgba(0, 0, 0, ${opacity})`}
        />
      )}
      {!hole && <rect width={size.width} height={size.height} fill="transparent" />}
    </svg>
  );
}
