// Line mode codes each distinct line as one UTF-16 code unit, so that two long texts can first
// be diffed line by line and the changed blocks then character by character.
import type { Diff } from './diff.ts';

export interface LinesToChars {
  readonly chars1: string;
  readonly chars2: string;
  /** Line table: entry n is the line coded as the unit n. Entry 0 is unused (""). */
  readonly lineArray: string[];
}

/** Codes both texts with one shared line table. */
export function linesToChars(text1: string, text2: string): LinesToChars {
  // Entry 0 is the empty text so that no line is coded as the character 0.
  const lineArray: string[] = [''];
  const lineHash = new Map<string, number>();
  // text1 may fill the table up to 40000 entries, so that text2 keeps room for its own lines.
  const chars1 = linesToCharsMunge(text1, lineArray, lineHash, 40000);
  const chars2 = linesToCharsMunge(text2, lineArray, lineHash, 65535);
  return { chars1, chars2, lineArray };
}

/**
 * Codes one text line by line (each line keeps its line feed), adding new lines to the table.
 * Once the table holds `limit` entries, the rest of the text becomes one line.
 */
export function linesToCharsMunge(
  text: string,
  lineArray: string[],
  lineHash: Map<string, number>,
  limit: number,
): string {
  const codes: number[] = [];
  let lineStart = 0;
  let lineEnd = -1;
  while (lineEnd < text.length - 1) {
    lineEnd = text.indexOf('\n', lineStart);
    if (lineEnd === -1) lineEnd = text.length - 1;
    let line = text.substring(lineStart, lineEnd + 1);
    const known = lineHash.get(line);
    if (known !== undefined) {
      codes.push(known);
    } else {
      if (lineArray.length === limit) {
        line = text.substring(lineStart);
        lineEnd = text.length;
      }
      codes.push(lineArray.length);
      lineHash.set(line, lineArray.length);
      lineArray.push(line);
    }
    lineStart = lineEnd + 1;
  }
  return codesToText(codes);
}

/** Replaces each entry's coded text by the lines it stands for, in place. */
export function charsToLines(diffs: Diff[], lineArray: readonly string[]): void {
  for (const diff of diffs) {
    let text = '';
    for (let i = 0; i < diff.text.length; i++) text += lineArray[diff.text.charCodeAt(i)];
    diff.text = text;
  }
}

// `String.fromCharCode` in slices: spreading a very long array would overflow the call stack.
function codesToText(codes: readonly number[]): string {
  let text = '';
  for (let i = 0; i < codes.length; i += 8192) {
    text += String.fromCharCode(...codes.slice(i, i + 8192));
  }
  return text;
}
