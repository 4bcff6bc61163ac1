// A reader of one JSON text of the shape SQLite's json_group_array(json_array(…))
// gives: an array of arrays of `width` scalars, without white space. It reads
// each row's values into one reused array and hands it over, so no array is
// made per row, and a text without escapes becomes a slice of the whole (no
// copy; the slices keep the whole text alive as long as they live). JSON.parse
// builds every row and copies every text, which is most of the time it takes
// on a long list. Anything else than that shape (white space, nested values,
// a number not in JSON's form) is refused with a SyntaxError, and the caller
// reads the text with JSON.parse instead.

export type JsonScalar = string | number | null;

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const open = 0x5b;
const close = 0x5d;
const zero = 0x30;
const nine = 0x39;

// JSON's number grammar: what Number() reads alike for these texts.
const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function refuse(at: number): never {
  throw new SyntaxError(`not a flat row array at ${at}`);
}

/**
 * Calls `row` with the values of each row in turn (the same array each time,
 * valid during the call only). Throws a SyntaxError for any other text.
 */
export function readJsonRows(
  text: string,
  width: number,
  row: (values: JsonScalar[]) => void,
): void {
  const values: JsonScalar[] = new Array<JsonScalar>(width).fill(null);
  let at = 0;

  const value = (): JsonScalar => {
    const start = at;
    const first = text.charCodeAt(start);
    if (first === quote) {
      let end = start + 1;
      for (;;) {
        const c = text.charCodeAt(end);
        if (c === quote) break;
        if (c === backslash) return escaped(start, end);
        // Also the end of the text (NaN), and control characters, which JSON refuses unescaped.
        if (!(c >= 0x20)) refuse(end);
        end++;
      }
      at = end + 1;
      return text.slice(start + 1, end);
    }
    if (first === 0x6e /* n */) {
      if (!text.startsWith('null', start)) refuse(start);
      at = start + 4;
      return null;
    }
    // A whole number of at most 15 digits is summed here exactly; any other goes to Number().
    let end = start;
    let whole = 0;
    let digitsOnly = true;
    for (;;) {
      const c = text.charCodeAt(end);
      if (c >= zero && c <= nine) whole = whole * 10 + (c - zero);
      else if (c === 0x2d || c === 0x2b || c === 0x2e || c === 0x65 || c === 0x45)
        digitsOnly = false;
      else break;
      end++;
    }
    const length = end - start;
    if (length === 0) refuse(start);
    at = end;
    if (digitsOnly && length <= 15 && (length === 1 || first !== zero)) return whole;
    const token = text.slice(start, end);
    if (!jsonNumber.test(token)) refuse(start);
    return Number(token);
  };

  // A text with escapes, from its opening quote; JSON.parse reads the escapes.
  const escaped = (start: number, from: number): string => {
    let end = from;
    for (;;) {
      const c = text.charCodeAt(end);
      if (c === quote) break;
      if (c === backslash) end += 2;
      else if (!(c >= 0x20)) refuse(end);
      else end++;
    }
    at = end + 1;
    return JSON.parse(text.slice(start, at)) as string;
  };

  if (text.charCodeAt(at++) !== open) refuse(0);
  if (text.charCodeAt(at) === close) {
    if (at + 1 !== text.length) refuse(at + 1);
    return;
  }
  for (;;) {
    if (text.charCodeAt(at++) !== open) refuse(at - 1);
    for (let i = 0; i < width; i++) {
      if (i > 0 && text.charCodeAt(at++) !== comma) refuse(at - 1);
      values[i] = value();
    }
    if (text.charCodeAt(at++) !== close) refuse(at - 1);
    row(values);
    const next = text.charCodeAt(at++);
    if (next === close) break;
    if (next !== comma) refuse(at - 1);
  }
  if (at !== text.length) refuse(at);
}
