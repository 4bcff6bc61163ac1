// Draws the app's icons (a white "Q" on the splash's blue) into public/:
// PNGs at the sizes browsers ask for, a maskable one, the iOS touch icon, a
// favicon and an SVG. Run with `node --import tsx scripts/make-icons.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const blue = [0x21, 0x96, 0xf3] as const;
const out = join(import.meta.dirname, '..', 'public');

/** The glyph in unit coordinates: a ring and a tail. `scale` shrinks it about the centre. */
function glyphCoverage(x: number, y: number, scale: number): boolean {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const r = Math.hypot(u - 0.48, v - 0.47);
  if (r <= 0.27 && r >= 0.17) return true;
  // The tail: a thick segment from inside the ring out to the lower right.
  const [ax, ay, bx, by] = [0.55, 0.56, 0.76, 0.77];
  const t = Math.max(0, Math.min(1, ((u - ax) * (bx - ax) + (v - ay) * (by - ay)) / 0.0882));
  return Math.hypot(u - (ax + t * (bx - ax)), v - (ay + t * (by - ay))) <= 0.05;
}

function insideRoundedSquare(x: number, y: number, radius: number): boolean {
  const dx = Math.max(radius - x, x - (1 - radius), 0);
  const dy = Math.max(radius - y, y - (1 - radius), 0);
  return Math.hypot(dx, dy) <= radius;
}

/** RGBA pixels, 4×4 supersampled for smooth edges. */
function draw(size: number, options: { corner: number; scale: number }): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let background = 0;
      let glyph = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (!insideRoundedSquare(x, y, options.corner)) continue;
          background++;
          if (glyphCoverage(x, y, options.scale)) glyph++;
        }
      }
      const n = samples * samples;
      const white = glyph / Math.max(background, 1);
      const offset = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        pixels[offset + c] = Math.round(blue[c]! * (1 - white) + 255 * white);
      }
      pixels[offset + 3] = Math.round((255 * background) / n);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++)
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file holding one PNG image, as every current browser reads it. */
function ico(size: number, image: Buffer): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, image]);
}

const icon = { corner: 0.2, scale: 1 };
// Full bleed, the glyph inside the central safe zone that every mask keeps.
const maskable = { corner: 0, scale: 0.8 };

writeFileSync(join(out, 'pwa-192x192.png'), png(192, draw(192, icon)));
writeFileSync(join(out, 'pwa-512x512.png'), png(512, draw(512, icon)));
writeFileSync(join(out, 'maskable-icon-512x512.png'), png(512, draw(512, maskable)));
writeFileSync(join(out, 'apple-touch-icon-180x180.png'), png(180, draw(180, maskable)));
writeFileSync(join(out, 'favicon.ico'), ico(32, png(32, draw(32, icon))));
writeFileSync(
  join(out, 'favicon.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" rx="20" fill="#2196F3"/>` +
    `<circle cx="48" cy="47" r="22" fill="none" stroke="#fff" stroke-width="10"/>` +
    `<path d="M55 56 76 77" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    `</svg>\n`,
);
