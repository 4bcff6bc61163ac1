// Test pictures made without a canvas: capital letters drawn as thick strokes on white, and a
// small baseline JPEG encoder (greyscale, plain Huffman tables) to store them as the camera
// would.

type Segment = readonly [number, number, number, number];

// Strokes in a box 0.6 wide and 1 high, y downwards.
const glyphs: Record<string, readonly Segment[]> = {
  A: [
    [0, 1, 0.3, 0],
    [0.3, 0, 0.6, 1],
    [0.12, 0.62, 0.48, 0.62],
  ],
  E: [
    [0, 0, 0, 1],
    [0, 0, 0.55, 0],
    [0, 0.5, 0.45, 0.5],
    [0, 1, 0.55, 1],
  ],
  F: [
    [0, 0, 0, 1],
    [0, 0, 0.55, 0],
    [0, 0.5, 0.45, 0.5],
  ],
  H: [
    [0, 0, 0, 1],
    [0.6, 0, 0.6, 1],
    [0, 0.5, 0.6, 0.5],
  ],
  I: [[0.3, 0, 0.3, 1]],
  K: [
    [0, 0, 0, 1],
    [0.6, 0, 0, 0.6],
    [0.2, 0.45, 0.6, 1],
  ],
  L: [
    [0, 0, 0, 1],
    [0, 1, 0.55, 1],
  ],
  N: [
    [0, 0, 0, 1],
    [0, 0, 0.6, 1],
    [0.6, 0, 0.6, 1],
  ],
  T: [
    [0, 0, 0.6, 0],
    [0.3, 0, 0.3, 1],
  ],
  V: [
    [0, 0, 0.3, 1],
    [0.3, 1, 0.6, 0],
  ],
  X: [
    [0, 0, 0.6, 1],
    [0.6, 0, 0, 1],
  ],
  Z: [
    [0, 0, 0.6, 0],
    [0.6, 0, 0, 1],
    [0, 1, 0.6, 1],
  ],
};

export interface GreyPicture {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel, 0 black to 255 white, row by row. */
  readonly pixels: Uint8Array;
}

/** A white picture with each word drawn at its place; `size` is the letters' height. */
export function drawWords(
  width: number,
  height: number,
  words: readonly { text: string; x: number; y: number; size: number }[],
): GreyPicture {
  // Starts all white, because drawSegment only ever darkens a pixel.
  const pixels = new Uint8Array(width * height).fill(255);
  for (const word of words) {
    const { size } = word;
    const stroke = size * 0.13;
    let x0 = word.x;
    for (const letter of word.text) {
      const segments = glyphs[letter];
      // A blank has no glyph either and ends up here, so words are passed as separate entries.
      if (!segments) throw new Error(`no glyph for ${letter}`);
      for (const [ax, ay, bx, by] of segments) {
        drawSegment(pixels, width, height, stroke, [
          x0 + ax * size,
          word.y + ay * size,
          x0 + bx * size,
          word.y + by * size,
        ]);
      }
      // Letter boxes are 0.6 of the size wide, so this step leaves a gap. At size 40 the box is
      // 24, the step 38 and the stroke 5.2, which keeps neighbouring strokes about 9 pixels apart.
      x0 += size * 0.95;
    }
  }
  return { width, height, pixels };
}

/**
 * Visits only the pixels around the segment, with a pixel to spare for the soft edge and clipped
 * to the picture, and shades each one by its distance from the line.
 */
function drawSegment(
  pixels: Uint8Array,
  width: number,
  height: number,
  stroke: number,
  [ax, ay, bx, by]: Segment,
): void {
  const half = stroke / 2;
  const minX = Math.max(0, Math.floor(Math.min(ax, bx) - half - 1));
  const maxX = Math.min(width - 1, Math.ceil(Math.max(ax, bx) + half + 1));
  const minY = Math.max(0, Math.floor(Math.min(ay, by) - half - 1));
  const maxY = Math.min(height - 1, Math.ceil(Math.max(ay, by) + half + 1));
  const dx = bx - ax;
  const dy = by - ay;
  // A segment of no length would divide zero by zero; with 1 it becomes a dot.
  const lengthSquared = dx * dx + dy * dy || 1;
  for (let y = minY; y <= maxY; y++) {
    for (let x = minX; x <= maxX; x++) {
      // The nearest point of the segment, as a fraction from 0 at its start to 1 at its end; the
      // clamping rounds off the stroke's ends.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
      const distance = Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
      // Fades over one pixel across the edge. With a stroke of 5.2, a pixel is black up to 2.1
      // from the line, half grey at 2.6 and untouched from 3.1.
      const coverage = Math.max(0, Math.min(1, half + 0.5 - distance));
      const i = y * width + x;
      // The darker value wins, so the soft edge of one stroke does not lighten another that it
      // crosses.
      pixels[i] = Math.min(pixels[i]!, Math.round(255 * (1 - coverage)));
    }
  }
}

/**
 * Scan position to row-by-row index, low frequencies first: position 2 is index 8, the start of
 * the second row. The zeros of the high frequencies thus gather at the end of the scan.
 */
const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Written into the file's table and used for the division below; the two must agree, as a decoder
 * multiplies by the table.
 */
const quantizer = 2;
// Every AC symbol (run, size) the encoder can emit: end of block, sixteen zeros, and runs
// 0-15 of sizes 1-10. All get 8-bit codes and the twelve DC sizes 4-bit ones, in order, so a
// symbol's code is its index.
const acSymbols = [0x00, 0xf0];
// Run in the high four bits, size in the low four: run 2 with size 3 is 0x23, at index 2 + 2 * 10
// + 2 = 24.
for (let run = 0; run < 16; run++)
  for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

/** A baseline JPEG of the picture. */
export function encodeJpeg(picture: GreyPicture): Uint8Array {
  const out: number[] = [];
  const word = (n: number) => out.push(n >> 8, n & 0xff);
  const segment = (marker: number, body: number[]) => {
    out.push(0xff, marker);
    // The length counts its own two bytes but not the marker.
    word(body.length + 2);
    out.push(...body);
  };
  out.push(0xff, 0xd8);
  segment(0xdb, [0, ...new Array<number>(64).fill(quantizer)]);
  segment(0xc0, [
    8,
    picture.height >> 8,
    picture.height & 0xff,
    picture.width >> 8,
    picture.width & 0xff,
    1,
    1,
    0x11,
    0,
  ]);
  const dcBits = new Array<number>(16).fill(0);
  // Entry i counts the codes of i + 1 bits, so entry 3 declares twelve 4-bit codes, and entry 7
  // below declares the 8-bit ones.
  dcBits[3] = 12;
  segment(0xc4, [0x00, ...dcBits, ...Array.from({ length: 12 }, (_, i) => i)]);
  const acBits = new Array<number>(16).fill(0);
  acBits[7] = acSymbols.length;
  segment(0xc4, [0x10, ...acBits, ...acSymbols]);
  segment(0xda, [1, 1, 0x00, 0, 63, 0]);

  // Appends to the same array as the headers, so these must be complete before the first bit is
  // written.
  const bits = new BitWriter(out);
  let previousDc = 0;
  const block = new Float64Array(64);
  for (let by = 0; by < picture.height; by += 8) {
    for (let bx = 0; bx < picture.width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that stick out repeat the last column or row: at width 20 the third block takes
          // columns 20 to 23 from column 19.
          const px = Math.min(bx + x, picture.width - 1);
          const py = Math.min(by + y, picture.height - 1);
          block[y * 8 + x] = picture.pixels[py * picture.width + px]! - 128;
        }
      }
      const coefficients = forwardDct(block).map((c) => Math.round(c / quantizer));
      const dc = coefficients[0]!;
      // Each block stores its DC value as the difference from the block before: 508 then 500 is
      // written as 508 and -8.
      const size = bitSize(dc - previousDc);
      bits.write(size, 4);
      bits.writeValue(dc - previousDc, size);
      previousDc = dc;
      let run = 0;
      for (let k = 1; k < 64; k++) {
        const value = coefficients[zigzag[k]!]!;
        if (value === 0) {
          run++;
          continue;
        }
        // A symbol holds a run of at most 15. Twenty zeros become one sixteen-zeros symbol and a
        // run of 4.
        while (run >= 16) {
          bits.write(acSymbols.indexOf(0xf0), 8);
          run -= 16;
        }
        const acSize = bitSize(value);
        bits.write(acSymbols.indexOf((run << 4) | acSize), 8);
        bits.writeValue(value, acSize);
        run = 0;
      }
      // Index 0 is the end-of-block code. A block whose last coefficient is not zero is already
      // full and gets none.
      if (run > 0) bits.write(0, 8);
    }
  }
  // Pushes out the last partial byte, which must precede the end marker.
  bits.flush();
  out.push(0xff, 0xd9);
  return new Uint8Array(out);
}

/**
 * The plain four-fold sum, slow but enough for small pictures. A flat block of 127 gives 1016 at
 * index 0, which is 508 after quantizing.
 */
function forwardDct(block: Float64Array): number[] {
  const result: number[] = [];
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum +=
            block[y * 8 + x]! *
            Math.cos(((2 * x + 1) * u * Math.PI) / 16) *
            Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      result[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return result;
}

/**
 * Bits needed for the magnitude, whatever the sign: 0 gives 0, 5 gives 3, -8 gives 4.
 */
function bitSize(value: number): number {
  let magnitude = Math.abs(value);
  let size = 0;
  while (magnitude > 0) {
    size++;
    magnitude >>= 1;
  }
  return size;
}

class BitWriter {
  private buffer = 0;
  private count = 0;

  constructor(private readonly out: number[]) {}

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.emit();
    }
  }

  /** A coefficient's low bits; negative ones as value - 1, as baseline JPEG stores them. */
  writeValue(value: number, size: number): void {
    // With size 3, 5 is written as 101 and -5 as -5 + 7 = 2, or 010; the leading 0 marks a
    // negative value. Size 0 writes nothing.
    if (size > 0) this.write(value < 0 ? value + (1 << size) - 1 : value, size);
  }

  flush(): void {
    // Pads with ones up to the byte's end; `emit` resets the count, which ends the loop.
    while (this.count !== 0) this.write(1, 1);
  }

  private emit(): void {
    this.out.push(this.buffer);
    // A data byte of 0xff needs a zero after it, or a decoder would take it for a marker.
    if (this.buffer === 0xff) this.out.push(0);
    this.buffer = 0;
    this.count = 0;
  }
}
