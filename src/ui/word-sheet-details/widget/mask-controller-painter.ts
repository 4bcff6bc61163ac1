// Draws the mask slider: a white stadium with a shadow, a groove of three
// stops joined by a bar with an inset shadow, the stop icons, and the blue
// knob, which shows only inside the groove (whole at a stop, as a band
// between stops), with the icons it covers drawn white on it.
import { mdiEye, mdiFormatTitle, mdiTranslate } from '@mdi/js';
import { sliderMax, sliderMin, sliderRest } from '../bloc/mask-slider-controller.ts';

export const sliderWidth = 200;
export const sliderHeight = 60;
const knobDiameter = 30;
const grooveBarHeight = 10;
const iconSize = 20;
const knobColour = '#2196F3';

const icons: readonly { path: string; x: number }[] = [
  { path: mdiFormatTitle, x: sliderMin },
  { path: mdiEye, x: sliderRest },
  { path: mdiTranslate, x: sliderMax },
];

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function layer(
  width: number,
  height: number,
  scale: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const ctx = canvas.getContext('2d')!;
  ctx.scale(scale, scale);
  return { canvas, ctx };
}

function trackPath(ctx: Context, w: number, h: number): void {
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, h / 2);
}

function groovePath(ctx: Context, w: number, h: number): void {
  const y = h / 2;
  ctx.beginPath();
  for (const x of [sliderMin, sliderMax, sliderRest]) {
    ctx.moveTo(x + knobDiameter / 2, y);
    ctx.arc(x, y, knobDiameter / 2, 0, Math.PI * 2);
  }
  ctx.rect(h / 2, y - grooveBarHeight / 2, w - h, grooveBarHeight);
}

function drawIcons(ctx: Context, colour: string, y: number): void {
  const scale = iconSize / 24;
  ctx.fillStyle = colour;
  for (const icon of icons) {
    ctx.save();
    ctx.translate(icon.x - iconSize / 2, y - iconSize / 2);
    ctx.scale(scale, scale);
    ctx.fill(new Path2D(icon.path));
    ctx.restore();
  }
}

/** The parts that never move, drawn once per canvas size. */
interface StaticLayers {
  base: HTMLCanvasElement;
  cover: HTMLCanvasElement;
  knob: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D };
}

export class MaskControllerPainter {
  private layers: StaticLayers | undefined;
  private painted: number | undefined;

  constructor(private readonly scale: number = globalThis.devicePixelRatio || 1) {}

  /** Whether painting `v` would change what was painted last. */
  shouldRepaint(v: number): boolean {
    return v !== this.painted;
  }

  paint(ctx: CanvasRenderingContext2D, v: number): void {
    const w = sliderWidth;
    const h = sliderHeight;
    const layers = (this.layers ??= this.buildLayers(w, h));
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.drawImage(layers.base, 0, 0);

    // The knob with its shadow, the covered icons white on it.
    const knob = layers.knob;
    knob.ctx.save();
    knob.ctx.setTransform(1, 0, 0, 1, 0, 0);
    knob.ctx.clearRect(0, 0, knob.canvas.width, knob.canvas.height);
    knob.ctx.restore();
    const y = h / 2;
    knob.ctx.globalCompositeOperation = 'source-over';
    knob.ctx.save();
    knob.ctx.filter = 'blur(1px)';
    knob.ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
    knob.ctx.beginPath();
    knob.ctx.arc(v, y, knobDiameter / 2, 0, Math.PI * 2);
    knob.ctx.fill();
    knob.ctx.restore();
    knob.ctx.fillStyle = knobColour;
    knob.ctx.beginPath();
    knob.ctx.arc(v, y, knobDiameter / 2, 0, Math.PI * 2);
    knob.ctx.fill();
    knob.ctx.globalCompositeOperation = 'source-atop';
    drawIcons(knob.ctx, '#fff', y);
    knob.ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(knob.canvas, 0, 0);

    ctx.drawImage(layers.cover, 0, 0);
    ctx.restore();
    this.painted = v;
  }

  private buildLayers(w: number, h: number): StaticLayers {
    const scale = this.scale;
    const y = h / 2;
    // The track with the groove cut out, white: drawn last, it hides the knob outside the groove.
    const cover = layer(w, h, scale);
    cover.ctx.fillStyle = '#fff';
    trackPath(cover.ctx, w, h);
    cover.ctx.fill();
    cover.ctx.globalCompositeOperation = 'destination-out';
    groovePath(cover.ctx, w, h);
    cover.ctx.fill();

    // The same shape in the shadow paint, for the groove's inset shadow.
    const shade = layer(w, h, scale);
    shade.ctx.drawImage(cover.canvas, 0, 0, w, h);
    shade.ctx.globalCompositeOperation = 'source-in';
    shade.ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
    shade.ctx.fillRect(0, 0, w, h);

    const base = layer(w, h, scale);
    const ctx = base.ctx;
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
    ctx.shadowBlur = 2 * scale;
    ctx.shadowOffsetY = 1 * scale;
    ctx.fillStyle = '#fff';
    trackPath(ctx, w, h);
    ctx.fill();
    ctx.restore();
    ctx.globalCompositeOperation = 'source-atop';
    ctx.save();
    ctx.filter = `blur(${scale}px)`;
    ctx.drawImage(shade.canvas, 1, 1, w, h);
    ctx.restore();
    drawIcons(ctx, 'rgba(0, 0, 0, 0.87)', y);
    ctx.globalCompositeOperation = 'source-over';

    return { base: base.canvas, cover: cover.canvas, knob: layer(w, h, scale) };
  }
}
