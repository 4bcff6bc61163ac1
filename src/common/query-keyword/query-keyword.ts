// The sort key of a sheet title: the title in toneless pinyin, so that sheets
// sort by pronunciation rather than by code point. Only ordering uses it.
import { Converter } from 'opencc-js/t2cn';
import { pinyin } from 'pinyin-pro';

// OpenCC's traditional-to-simplified tables, phrases first: the pinyin
// converter's own folding misreads some traditional titles ("上車" as shangju).
const toSimplified = Converter({ from: 't', to: 'cn' });

// The Chinese characters that are converted; everything else is kept as it is.
const chineseRun = /[\u4e00-\u9fa5〇]+/g;
const unconverted = /[\u4e00-\u9fa5〇]/g;

/**
 * The conversion itself. Runs of Chinese characters are converted together so
 * that words with their own reading are recognised; traditional characters
 * read as their simplified forms; a character without a reading becomes a
 * blank. Syllables are lower-case, without tone marks, ü written v, and
 * nothing between them.
 */
export function _getQueryKeyword(title: string): string {
  return toSimplified(title).replace(chineseRun, (run) =>
    pinyin(run, { toneType: 'none', separator: '', v: true }).replace(unconverted, ' '),
  );
}
