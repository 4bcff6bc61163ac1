// Answers are compared character by character, not by UTF-16 unit: the diff engine works on
// units, so two characters outside the Basic Multilingual Plane that share a high surrogate
// (two emoji, two CJK Extension B characters) would count as half equal, and a correction would
// cut them in half. Each such character is coded as one private-use unit for the diff and
// decoded after, as the engine's line mode codes whole lines.
import { Diff } from '../../common/dmp/index.ts';

/** Both texts coded with one shared table: unit `codes[i]` stands for `characters[i]`. */
export interface CodedPair {
  readonly text1: string;
  readonly text2: string;
  /** From a hidden unit to the character it stands for. */
  readonly decode: ReadonlyMap<string, string>;
}

const privateUseStart = 0xe000;
const privateUseEnd = 0xf8ff;

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function hasSurrogatePair(text: string): boolean {
  for (let i = 0; i < text.length - 1; i++) {
    if (isHighSurrogate(text.charCodeAt(i)) && isLowSurrogate(text.charCodeAt(i + 1))) return true;
  }
  return false;
}

/**
 * The units free to stand for characters: the private-use area first, then any other unit of
 * the Basic Multilingual Plane that is not a surrogate; never a unit found in either text.
 */
function* freeUnits(used: ReadonlySet<number>): Generator<number> {
  for (let unit = privateUseStart; unit <= privateUseEnd; unit++) if (!used.has(unit)) yield unit;
  for (let unit = 1; unit < 0x10000; unit++) {
    if (unit >= privateUseStart && unit <= privateUseEnd) continue;
    if (unit >= 0xd800 && unit <= 0xdfff) continue;
    if (!used.has(unit)) yield unit;
  }
}

/**
 * Codes every surrogate pair of both texts as one unit that appears in neither text. Absent
 * when no text holds a pair (nothing to code), or when the texts use so many distinct units
 * that none is left over.
 */
export function codeCharacters(text1: string, text2: string): CodedPair | undefined {
  if (!hasSurrogatePair(text1) && !hasSurrogatePair(text2)) return undefined;
  const used = new Set<number>();
  for (const text of [text1, text2]) {
    for (let i = 0; i < text.length; i++) used.add(text.charCodeAt(i));
  }
  const units = freeUnits(used);
  const encode = new Map<string, string>();
  const decode = new Map<string, string>();

  const code = (text: string): string | undefined => {
    let coded = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (isHighSurrogate(unit) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
        const character = text.substring(i, i + 2);
        let hidden = encode.get(character);
        if (hidden === undefined) {
          const next = units.next();
          if (next.done) return undefined;
          hidden = String.fromCharCode(next.value);
          encode.set(character, hidden);
          decode.set(hidden, character);
        }
        coded += hidden;
        i++;
      } else {
        // A lone surrogate stays one unit, as does every other unit.
        coded += text[i];
      }
    }
    return coded;
  };

  const coded1 = code(text1);
  const coded2 = coded1 === undefined ? undefined : code(text2);
  if (coded1 === undefined || coded2 === undefined) return undefined;
  return { text1: coded1, text2: coded2, decode };
}

/** Replaces each hidden unit of each entry by its character, in place. */
export function decodeCharacters(diffs: Diff[], decode: ReadonlyMap<string, string>): Diff[] {
  for (const diff of diffs) {
    let text = '';
    for (let i = 0; i < diff.text.length; i++) {
      const unit = diff.text[i]!;
      text += decode.get(unit) ?? unit;
    }
    diff.text = text;
  }
  return diffs;
}

/**
 * `diff(text1, text2)` over whole characters. Texts without a surrogate pair go to `diff`
 * unchanged, so their result is the engine's own.
 */
export function diffWholeCharacters(
  text1: string,
  text2: string,
  diff: (text1: string, text2: string) => Diff[],
): Diff[] {
  const coded = codeCharacters(text1, text2);
  if (!coded) return diff(text1, text2);
  return decodeCharacters(diff(coded.text1, coded.text2), coded.decode);
}
